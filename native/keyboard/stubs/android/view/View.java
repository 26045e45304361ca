package android.view;

import android.graphics.Rect;

// The members the app's Kotlin and react-native-safe-area-context's SafeAreaUtils.kt call, after
// frameworks/base's View: an insets listener replaces the view's own onApplyWindowInsets in
// dispatchApplyWindowInsets; setPadding asks for a layout only when a value changes; the global
// visible rect of an unclipped view is its frame in the window. The window's root insets are
// the harness's (harnessRootWindowInsets), as ViewRootImpl's would be.
public class View {
    public interface OnApplyWindowInsetsListener {
        @android.annotation.NonNull WindowInsets onApplyWindowInsets(@android.annotation.NonNull View v, @android.annotation.NonNull WindowInsets insets);
    }

    public static WindowInsets harnessRootWindowInsets;

    ViewGroup mParent;
    private OnApplyWindowInsetsListener mOnApplyWindowInsetsListener;
    private int mLeft;
    private int mTop;
    private int mRight;
    private int mBottom;
    private int mPaddingLeft;
    private int mPaddingTop;
    private int mPaddingRight;
    private int mPaddingBottom;
    private boolean mLayoutRequested = true;

    public void setOnApplyWindowInsetsListener(OnApplyWindowInsetsListener listener) {
        mOnApplyWindowInsetsListener = listener;
    }

    public WindowInsets dispatchApplyWindowInsets(WindowInsets insets) {
        if (mOnApplyWindowInsetsListener != null) {
            return mOnApplyWindowInsetsListener.onApplyWindowInsets(this, insets);
        }
        return onApplyWindowInsets(insets);
    }

    // A view that does not fit system windows hands the insets on unchanged.
    public WindowInsets onApplyWindowInsets(WindowInsets insets) {
        return insets;
    }

    public WindowInsets getRootWindowInsets() {
        return harnessRootWindowInsets;
    }

    public View getRootView() {
        View root = this;
        while (root.mParent != null) root = root.mParent;
        return root;
    }

    public final ViewParent getParent() {
        return mParent;
    }

    public void setPadding(int left, int top, int right, int bottom) {
        boolean changed = mPaddingLeft != left || mPaddingTop != top || mPaddingRight != right
                || mPaddingBottom != bottom;
        mPaddingLeft = left;
        mPaddingTop = top;
        mPaddingRight = right;
        mPaddingBottom = bottom;
        if (changed) requestLayout();
    }

    public int getPaddingLeft() {
        return mPaddingLeft;
    }

    public int getPaddingTop() {
        return mPaddingTop;
    }

    public int getPaddingRight() {
        return mPaddingRight;
    }

    public int getPaddingBottom() {
        return mPaddingBottom;
    }

    public void requestLayout() {
        mLayoutRequested = true;
        if (mParent != null) mParent.requestLayout();
    }

    public boolean isLayoutRequested() {
        return mLayoutRequested;
    }

    public void layout(int l, int t, int r, int b) {
        mLeft = l;
        mTop = t;
        mRight = r;
        mBottom = b;
        onLayout(true, l, t, r, b);
        mLayoutRequested = false;
    }

    protected void onLayout(boolean changed, int left, int top, int right, int bottom) {}

    public final int getLeft() {
        return mLeft;
    }

    public final int getTop() {
        return mTop;
    }

    public final int getWidth() {
        return mRight - mLeft;
    }

    public final int getHeight() {
        return mBottom - mTop;
    }

    public boolean getGlobalVisibleRect(Rect r) {
        r.set(0, 0, getWidth(), getHeight());
        for (View view = this; view != null; view = view.mParent) r.offset(view.mLeft, view.mTop);
        return !r.isEmpty();
    }

    public void getDrawingRect(Rect outRect) {
        outRect.set(0, 0, getWidth(), getHeight());
    }

    // Only safe-area-context's path below Android 6 reads this; the app needs Android 7.
    public void getWindowVisibleDisplayFrame(Rect outRect) {
        throw new UnsupportedOperationException("not reached on Android 7 and later");
    }
}
