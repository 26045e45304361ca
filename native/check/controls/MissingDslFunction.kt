// Must not compile: a lifecycle block that expo-modules-core's ViewDefinitionBuilder does not
// declare.
package nativecheck.controls

import android.content.Context
import android.view.View
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class ControlView(context: Context) : View(context)

class MissingDslFunction : Module() {
  override fun definition() = ModuleDefinition {
    View(ControlView::class) {
      OnViewDidAppear { view: ControlView -> view.requestFocus() }
    }
  }
}
