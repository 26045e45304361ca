package ir.zelan.webview

import android.app.Activity
import android.content.Context
import android.os.Build
import android.os.Bundle
import expo.modules.core.BasePackage
import expo.modules.core.interfaces.ReactActivityLifecycleListener

/** Found by Expo's autolinking (a *Package class): it hooks the saved page into the activity. */
class ZelanWebViewPackage : BasePackage() {
  override fun createReactActivityLifecycleListeners(
    activityContext: Context?,
  ): List<ReactActivityLifecycleListener> = listOf(
    object : ReactActivityLifecycleListener {
      // Called inside the activity's onCreate, before its post-created callbacks run. Below
      // API 29 nothing gives the saved state back, so no page is kept there.
      override fun onCreate(activity: Activity?, savedInstanceState: Bundle?) {
        if (activity != null && Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
          activity.registerActivityLifecycleCallbacks(SavedPageCallbacks)
        }
      }
    },
  )
}
