package expo.modules.kotlin.providers

import android.app.Activity
import expo.modules.kotlin.AppContext

interface CurrentActivityProvider {
  val currentActivity: Activity?
}

interface AppContextProvider {
  val appContext: AppContext
}
