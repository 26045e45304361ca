package android;

// The one resource id the app's Kotlin names (frameworks/base/core/res/res/values/public.xml).
public final class R {
    public static final class id {
        public static final int content = 0x01020002;
    }
}
