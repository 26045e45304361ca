package android.os;

public class Build {
    public static class VERSION {
        // Not final as in the SDK, where it is no compile-time constant either: the harness
        // sets the Android version of each step, and compiled code must read it at run time.
        public static int SDK_INT = 36;
    }

    public static class VERSION_CODES {
        public static final int M = 23;
        public static final int Q = 29;
        public static final int R = 30;
    }
}
