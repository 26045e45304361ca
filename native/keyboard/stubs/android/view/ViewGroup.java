package android.view;

import android.graphics.Rect;

import java.util.ArrayList;
import java.util.List;

// After frameworks/base's ViewGroup: unless the group's own dispatch consumed them, the insets it
// returns go to every child (the dispatch of apps that target Android 10 and later). Its layout
// is FrameLayout's for children that match the parent: each fills the area inside the padding.
public class ViewGroup extends View implements ViewParent {
    private final List<View> mChildren = new ArrayList<>();

    public void addView(View child) {
        mChildren.add(child);
        child.mParent = this;
        requestLayout();
    }

    @Override
    public WindowInsets dispatchApplyWindowInsets(WindowInsets insets) {
        insets = super.dispatchApplyWindowInsets(insets);
        if (insets.isConsumed()) return insets;
        for (View child : mChildren) child.dispatchApplyWindowInsets(insets);
        return insets;
    }

    @Override
    protected void onLayout(boolean changed, int left, int top, int right, int bottom) {
        for (View child : mChildren) {
            child.layout(getPaddingLeft(), getPaddingTop(), right - left - getPaddingRight(),
                    bottom - top - getPaddingBottom());
        }
    }

    public final void offsetDescendantRectToMyCoords(View descendant, Rect rect) {
        View view = descendant;
        while (view != this) {
            if (view.mParent == null) {
                throw new IllegalArgumentException("parameter must be a descendant of this view");
            }
            rect.offset(view.getLeft(), view.getTop());
            view = view.mParent;
        }
    }
}
