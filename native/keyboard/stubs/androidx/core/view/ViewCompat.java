package androidx.core.view;

import android.view.View;

// The member the app's Kotlin calls, with the signature of androidx.core's ViewCompat. As there
// (Api21Impl.setOnApplyWindowInsetsListener), the listener becomes the view's platform listener,
// which wraps each dispatched WindowInsets with the root's insets and unwraps the answer.
public class ViewCompat {
    public static void setOnApplyWindowInsetsListener(
            @androidx.annotation.NonNull View v, @androidx.annotation.Nullable OnApplyWindowInsetsListener listener) {
        if (listener == null) {
            v.setOnApplyWindowInsetsListener(null);
            return;
        }
        v.setOnApplyWindowInsetsListener((view, insets) -> listener
                .onApplyWindowInsets(view, WindowInsetsCompat.toWindowInsetsCompat(insets, view))
                .toWindowInsets());
    }
}
