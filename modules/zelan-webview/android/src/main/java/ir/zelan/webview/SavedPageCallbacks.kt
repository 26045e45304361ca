package ir.zelan.webview

import android.app.Activity
import android.app.Application
import android.os.Bundle

/**
 * The activity's own lifecycle callbacks (API 29): onActivityPostCreated gets the saved state
 * the system recreates the activity with, even though the template's MainActivity hands null
 * to super.onCreate (for react-native-screens), so neither onCreate nor Expo's lifecycle
 * listeners ever see it.
 */
internal object SavedPageCallbacks : Application.ActivityLifecycleCallbacks {
  override fun onActivityPostCreated(activity: Activity, savedInstanceState: Bundle?) {
    SavedPages.activityCreated(savedInstanceState)
  }

  override fun onActivitySaveInstanceState(activity: Activity, outState: Bundle) {
    SavedPages.save(outState)
  }

  override fun onActivityCreated(activity: Activity, savedInstanceState: Bundle?) = Unit

  override fun onActivityStarted(activity: Activity) = Unit

  override fun onActivityResumed(activity: Activity) = Unit

  override fun onActivityPaused(activity: Activity) = Unit

  override fun onActivityStopped(activity: Activity) = Unit

  override fun onActivityDestroyed(activity: Activity) = Unit
}
