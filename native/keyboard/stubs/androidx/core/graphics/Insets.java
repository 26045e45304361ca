package androidx.core.graphics;

// androidx.core's Insets (core/core/src/main/java/androidx/core/graphics/Insets.java).
public final class Insets {
    @androidx.annotation.NonNull public static final Insets NONE = new Insets(0, 0, 0, 0);

    public final int left;
    public final int top;
    public final int right;
    public final int bottom;

    private Insets(int left, int top, int right, int bottom) {
        this.left = left;
        this.top = top;
        this.right = right;
        this.bottom = bottom;
    }

    @androidx.annotation.NonNull public static Insets of(int left, int top, int right, int bottom) {
        if (left == 0 && top == 0 && right == 0 && bottom == 0) return NONE;
        return new Insets(left, top, right, bottom);
    }

    @androidx.annotation.NonNull public static Insets toCompatInsets(@androidx.annotation.NonNull android.graphics.Insets insets) {
        return of(insets.left, insets.top, insets.right, insets.bottom);
    }
}
