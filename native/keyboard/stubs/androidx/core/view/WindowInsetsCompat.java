package androidx.core.view;

import android.os.Build;
import android.view.View;
import android.view.WindowInsets;

import androidx.core.graphics.Insets;

// The members the app's Kotlin calls, with the signatures of androidx.core's WindowInsetsCompat
// (core/core/src/main/java/androidx/core/view/WindowInsetsCompat.java). getInsets follows its
// implementations: Impl30 asks the platform; below Android 11, Impl20 derives the IME from the
// system window insets, which hold the IME in an adjustResize window, against the root's stable
// insets, and the navigation bar from the smaller of the two.
public class WindowInsetsCompat {
    public static final class Type {
        static final int STATUS_BARS = 1;
        static final int NAVIGATION_BARS = 1 << 1;
        static final int CAPTION_BAR = 1 << 2;
        static final int IME = 1 << 3;

        private Type() {}

        public static int statusBars() {
            return STATUS_BARS;
        }

        public static int navigationBars() {
            return NAVIGATION_BARS;
        }

        public static int captionBar() {
            return CAPTION_BAR;
        }

        public static int ime() {
            return IME;
        }

        public static int systemBars() {
            return STATUS_BARS | NAVIGATION_BARS | CAPTION_BAR;
        }
    }

    private final WindowInsets mPlatformInsets;
    private final WindowInsets mRootWindowInsets;

    private WindowInsetsCompat(WindowInsets insets, WindowInsets rootWindowInsets) {
        mPlatformInsets = insets;
        mRootWindowInsets = rootWindowInsets;
    }

    @androidx.annotation.NonNull public static WindowInsetsCompat toWindowInsetsCompat(@androidx.annotation.NonNull WindowInsets insets, @androidx.annotation.Nullable View view) {
        return new WindowInsetsCompat(insets, view == null ? null : view.getRootWindowInsets());
    }

    @androidx.annotation.NonNull public static WindowInsetsCompat toWindowInsetsCompat(@androidx.annotation.NonNull WindowInsets insets) {
        return toWindowInsetsCompat(insets, null);
    }

    @androidx.annotation.Nullable public WindowInsets toWindowInsets() {
        return mPlatformInsets;
    }

    @androidx.annotation.NonNull public Insets getInsets(int typeMask) {
        if (Build.VERSION.SDK_INT >= 30) {
            return Insets.toCompatInsets(mPlatformInsets.getInsets(toPlatformType(typeMask)));
        }
        Insets result = Insets.NONE;
        for (int type = Type.STATUS_BARS; type <= Type.IME; type <<= 1) {
            if ((typeMask & type) != 0) result = max(result, getInsetsForTypeBelow30(type));
        }
        return result;
    }

    @androidx.annotation.NonNull public WindowInsetsCompat inset(int left, int top, int right, int bottom) {
        return new WindowInsetsCompat(
                mPlatformInsets.inset(left, top, right, bottom), mRootWindowInsets);
    }

    private Insets getInsetsForTypeBelow30(int type) {
        int systemLeft = mPlatformInsets.getSystemWindowInsetLeft();
        int systemTop = mPlatformInsets.getSystemWindowInsetTop();
        int systemRight = mPlatformInsets.getSystemWindowInsetRight();
        int systemBottom = mPlatformInsets.getSystemWindowInsetBottom();
        int rootStableBottom =
                mRootWindowInsets != null ? mRootWindowInsets.getStableInsetBottom() : 0;
        switch (type) {
            case Type.STATUS_BARS:
                return Insets.of(0, systemTop, 0, 0);
            case Type.NAVIGATION_BARS:
                return Insets.of(systemLeft, 0, systemRight,
                        mRootWindowInsets != null
                                ? Math.min(systemBottom, rootStableBottom)
                                : systemBottom);
            case Type.IME:
                // The adjustResize case; adjustPan's (the root's visible insets) never applies
                // to this activity.
                return systemBottom > rootStableBottom
                        ? Insets.of(0, 0, 0, systemBottom)
                        : Insets.NONE;
            default:
                return Insets.NONE;
        }
    }

    private static int toPlatformType(int typeMask) {
        int result = 0;
        if ((typeMask & Type.STATUS_BARS) != 0) result |= WindowInsets.Type.statusBars();
        if ((typeMask & Type.NAVIGATION_BARS) != 0) result |= WindowInsets.Type.navigationBars();
        if ((typeMask & Type.CAPTION_BAR) != 0) result |= WindowInsets.Type.captionBar();
        if ((typeMask & Type.IME) != 0) result |= WindowInsets.Type.ime();
        return result;
    }

    private static Insets max(Insets a, Insets b) {
        return Insets.of(Math.max(a.left, b.left), Math.max(a.top, b.top),
                Math.max(a.right, b.right), Math.max(a.bottom, b.bottom));
    }
}
