import android.app.Activity;
import android.graphics.Rect;
import android.os.Build;
import android.view.View;
import android.view.ViewGroup;
import android.view.WindowInsets;

import com.th3rdwave.safeareacontext.EdgeInsets;
import com.th3rdwave.safeareacontext.SafeAreaUtilsKt;

// Runs the generated KeyboardSpace in the views an Expo activity has when drawn edge to edge:
// the decor view holds AppCompat's content view, which holds React Native's root, whose first
// view is react-native-safe-area-context's provider. Each argument after the package is one
// activity's life: steps separated by ";", each "api,width,height,statusTop,navLeft,navRight,
// navBottom,imeBottom" in pixels of the window. A step is what ViewRootImpl does when the
// window's insets change: it dispatches them from the decor view down, then lays the views out
// in the same traversal. Prints one line per step:
// <scenario>\t<step>\t<padding>\t<screen bottom>\t<IME inset inside>\t<bar inset inside>
// where the screen's bottom is where the safe area's content ends in the window (the provider's
// bottom less the bottom inset safe-area-context computes for it), and the two insets are what
// the views inside the padding were dispatched.
public class KeyboardHarness {
    static final class Provider extends ViewGroup {
        WindowInsets dispatched;

        @Override
        public WindowInsets dispatchApplyWindowInsets(WindowInsets insets) {
            dispatched = insets;
            return super.dispatchApplyWindowInsets(insets);
        }
    }

    public static void main(String[] args) throws Exception {
        Class<?> keyboardSpace = Class.forName(args[0] + ".KeyboardSpace");
        Object instance = keyboardSpace.getField("INSTANCE").get(null);
        for (int scenario = 1; scenario < args.length; scenario++) {
            ViewGroup decor = new ViewGroup();
            ViewGroup content = new ViewGroup();
            Provider provider = new Provider();
            decor.addView(content);
            content.addView(provider);
            Activity activity = new Activity() {
                @Override
                @SuppressWarnings("unchecked")
                public <T extends View> T findViewById(int id) {
                    return id == android.R.id.content ? (T) content : null;
                }
            };
            keyboardSpace.getMethod("keepAbove", Activity.class).invoke(instance, activity);

            String[] steps = args[scenario].split(";");
            for (int step = 0; step < steps.length; step++) {
                int[] v = java.util.Arrays.stream(steps[step].split(","))
                        .mapToInt(Integer::parseInt).toArray();
                Build.VERSION.SDK_INT = v[0];
                WindowInsets insets = WindowInsets.harnessWindow(v[3], v[4], v[5], v[6], v[7]);
                View.harnessRootWindowInsets = insets;
                decor.dispatchApplyWindowInsets(insets);
                decor.layout(0, 0, v[1], v[2]);

                Rect frame = new Rect();
                provider.getGlobalVisibleRect(frame);
                EdgeInsets safeArea = SafeAreaUtilsKt.getSafeAreaInsets(provider, provider.dispatched);
                System.out.println(scenario + "\t" + step + "\t" + content.getPaddingBottom() + "\t"
                        + Math.round(frame.bottom - safeArea.getBottom()) + "\t"
                        + provider.dispatched.getInsets(WindowInsets.Type.ime()).bottom + "\t"
                        + provider.dispatched.getInsets(WindowInsets.Type.navigationBars()).bottom);
            }
        }
    }
}
