// Must not compile: a prop whose first parameter is not the view (here its two parameters are
// swapped), which expo-modules-core's Prop overloads reject.
package nativecheck.controls

import android.content.Context
import android.view.View
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class ControlView(context: Context) : View(context)

class WrongPropView : Module() {
  override fun definition() = ModuleDefinition {
    View(ControlView::class) {
      Prop("initialUrl") { url: String, view: ControlView -> view.requestFocus() }
    }
  }
}
