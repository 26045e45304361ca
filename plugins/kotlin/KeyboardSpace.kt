package ir.zelan.app

import android.app.Activity
import android.view.View
import androidx.core.view.ViewCompat
import androidx.core.view.WindowInsetsCompat

// Drawn edge to edge (targetSdk 36), the window is never resized for the soft keyboard: it lies
// over the bottom of the app. This pads the activity's content view by the part of the window
// the keyboard covers, so that the React root, and the web view in it, end at the keyboard's
// top edge, as in a window resized for it. The system web view then scrolls the focused field
// into what is left of itself, as it does after any change of its size.
//
// The space is the window's IME inset, taken again on every dispatch of the window's insets:
// these come in the window's own coordinates (right in the lower half of a split screen and in
// a free-form window), with every change of the keyboard's height while it stays open (emoji
// panel, suggestion strip, another layout, one-handed mode) and after a rotation, and before
// the frame that is drawn with them. React Native's keyboardDidShow, which JavaScript would
// otherwise read, is sent from a global layout, carries an edge in display coordinates and
// reaches the screen a JavaScript round trip later.
//
// The inset counts from the window's bottom edge, the navigation bar under the keyboard
// included. The safe area (react-native-safe-area-context) is measured against where its
// provider ends in the window: ending above the bar, it keeps no bar inset of its own, so the
// bar is counted once. With the keyboard closed, or floating (no inset), the padding is 0 and
// the safe area keeps the bar as before.
object KeyboardSpace {
  // Call after super.onCreate: AppCompat's content view exists from there on (looking it up
  // installs it), and React Native's root view is put into it whenever it is created.
  fun keepAbove(activity: Activity) {
    val content: View = activity.findViewById(android.R.id.content)
    ViewCompat.setOnApplyWindowInsetsListener(content) { view, insets ->
      val covered = insets.getInsets(WindowInsetsCompat.Type.ime()).bottom
      // setPadding lays the views out again only when the value changed.
      view.setPadding(view.paddingLeft, view.paddingTop, view.paddingRight, covered)
      // The views inside the padding are clear of the keyboard and of the bar under it: they
      // get the insets of that smaller area, as in a window resized for the keyboard.
      insets.inset(0, 0, 0, covered)
    }
  }
}
