package android.app;

import android.view.View;

// The member the app's Kotlin calls, with the signature of frameworks/base's Activity (which
// AppCompatActivity overrides to look in its own content view). The harness's activity answers
// with its content view. No nullability: AOSP's source marks it @Nullable, but Android's own
// Kotlin guides assign its result to a non-null View, which the SDK's jar would then refuse.
public abstract class Activity {
    public abstract <T extends View> T findViewById(int id);
}
