package android.os;

// The members androidx.webkit's start-up reads, with the signatures of frameworks/base's
// android.os.Build. SDK_INT is final but, as on a device, not a compile-time constant: the
// harness sets it per run (system property harness.sdk), so the compiled code must read it.
public class Build {
    public static class VERSION {
        public static final int SDK_INT = Integer.getInteger("harness.sdk", 36);
    }

    public static class VERSION_CODES {
        public static final int P = 28;
    }
}
