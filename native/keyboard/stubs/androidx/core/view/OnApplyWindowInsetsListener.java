package androidx.core.view;

import android.view.View;

// androidx.core's OnApplyWindowInsetsListener.
public interface OnApplyWindowInsetsListener {
    WindowInsetsCompat onApplyWindowInsets(View v, WindowInsetsCompat insets);
}
