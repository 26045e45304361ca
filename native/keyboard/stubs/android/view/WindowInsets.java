package android.view;

import android.graphics.Insets;

// The members used, after frameworks/base's WindowInsets: insets per type, where getInsets(mask)
// is the largest of the types in the mask; the deprecated system window insets are those of the
// bars and, the window being adjustResize, the IME; the stable insets are the bars' alone. The
// harness makes one for each state of the window (harnessWindow).
public final class WindowInsets {
    public static final class Type {
        static final int STATUS_BARS = 1;
        static final int NAVIGATION_BARS = 1 << 1;
        static final int CAPTION_BAR = 1 << 2;
        static final int IME = 1 << 3;
        static final int DISPLAY_CUTOUT = 1 << 7;
        static final int SIZE = 8;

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

        public static int displayCutout() {
            return DISPLAY_CUTOUT;
        }

        public static int systemBars() {
            return STATUS_BARS | NAVIGATION_BARS | CAPTION_BAR;
        }
    }

    private final Insets[] mTypeInsets;

    private WindowInsets(Insets[] typeInsets) {
        mTypeInsets = typeInsets;
    }

    public static WindowInsets harnessWindow(
            int statusTop, int navLeft, int navRight, int navBottom, int imeBottom) {
        Insets[] types = new Insets[Type.SIZE];
        java.util.Arrays.fill(types, Insets.NONE);
        types[0] = Insets.of(0, statusTop, 0, 0);
        types[1] = Insets.of(navLeft, 0, navRight, navBottom);
        types[3] = Insets.of(0, 0, 0, imeBottom);
        return new WindowInsets(types);
    }

    @android.annotation.NonNull public Insets getInsets(int typeMask) {
        Insets result = Insets.NONE;
        for (int i = 0; i < Type.SIZE; i++) {
            if ((typeMask & (1 << i)) != 0) result = Insets.max(result, mTypeInsets[i]);
        }
        return result;
    }

    @android.annotation.NonNull public WindowInsets inset(int left, int top, int right, int bottom) {
        Insets[] types = new Insets[Type.SIZE];
        for (int i = 0; i < Type.SIZE; i++) {
            Insets insets = mTypeInsets[i];
            types[i] = Insets.of(Math.max(0, insets.left - left), Math.max(0, insets.top - top),
                    Math.max(0, insets.right - right), Math.max(0, insets.bottom - bottom));
        }
        return new WindowInsets(types);
    }

    private Insets systemWindow() {
        return getInsets(Type.systemBars() | Type.ime());
    }

    private Insets stable() {
        return getInsets(Type.systemBars());
    }

    public int getSystemWindowInsetLeft() {
        return systemWindow().left;
    }

    public int getSystemWindowInsetTop() {
        return systemWindow().top;
    }

    public int getSystemWindowInsetRight() {
        return systemWindow().right;
    }

    public int getSystemWindowInsetBottom() {
        return systemWindow().bottom;
    }

    public int getStableInsetLeft() {
        return stable().left;
    }

    public int getStableInsetTop() {
        return stable().top;
    }

    public int getStableInsetRight() {
        return stable().right;
    }

    public int getStableInsetBottom() {
        return stable().bottom;
    }

    public boolean isConsumed() {
        return false;
    }
}
