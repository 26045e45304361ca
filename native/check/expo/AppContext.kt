// expo-modules-core 58.2.3: AppContext's members a view may read (AppContext.kt,
// providers/CurrentActivityProvider.kt, providers/AppContextProvider.kt), Promise (Promise.kt),
// records (records/Field.kt, Record.kt). The harness makes the one AppContext and sets its
// activity and React context.
@file:Suppress("unused")

package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.providers.CurrentActivityProvider

class AppContext internal constructor() : CurrentActivityProvider {
  @JvmField var harnessActivity: Activity? = null
  @JvmField var harnessReactContext: Context? = null

  val reactContext: Context?
    get() = harnessReactContext

  override val currentActivity: Activity?
    get() = harnessActivity

  val throwingActivity: Activity
    get() = harnessActivity ?: throw Exceptions.MissingActivity()

  companion object {
    @JvmStatic fun forHarness() = AppContext()
  }
}

interface Promise {
  fun resolve(value: Any?)

  fun resolve() = resolve(null)

  fun resolve(result: Int) = resolve(result as Any?)

  fun resolve(result: Boolean) = resolve(result as Any?)

  fun resolve(result: Double) = resolve(result as Any?)

  fun resolve(result: Float) = resolve(result as Any?)

  fun resolve(result: String) = resolve(result as Any?)

  fun resolve(result: Collection<Any?>) = resolve(result as Any?)

  fun resolve(result: Map<String, Any?>) = resolve(result as Any?)

  fun reject(code: String?, message: String?, cause: Throwable?)

  fun reject(exception: CodedException) {
    reject(exception.code, exception.localizedMessage, exception.cause)
  }
}
