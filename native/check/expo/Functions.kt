// expo-modules-core 58.2.3: the async functions (functions/, Promise.kt, types/toArgsArray.kt),
// reduced to what the harness calls: the arguments' Kotlin types, converted from JavaScript's
// values as expo-modules-core's converters would, and the body.
@file:Suppress("unused")

package expo.modules.kotlin.functions

import android.view.View
import expo.modules.kotlin.Promise
import expo.modules.kotlin.types.AnyType
import expo.modules.kotlin.types.fromJs

open class AsyncFunctionComponent(
  val name: String,
  @PublishedApi internal val desiredArgsTypes: Array<AnyType>,
  private val body: (args: Array<out Any?>, promise: Promise?) -> Any?,
) {
  // The number of arguments JavaScript passes: the view, when the function takes it, is not one.
  fun jsArity(viewType: Class<*>): Int {
    val first = desiredArgsTypes.firstOrNull()?.kType?.classifier as? kotlin.reflect.KClass<*>
    return desiredArgsTypes.size - if (first != null && first.java.isAssignableFrom(viewType)) 1 else 0
  }

  // What JavaScript's call gives: the view first when the function takes it (expo-modules-core
  // passes the owner for a view's functions), then its arguments.
  fun callForHarness(owner: View?, jsArgs: List<Any?>, promise: Promise) {
    val types = desiredArgsTypes.toList()
    val takesOwner = owner != null && types.isNotEmpty() &&
      (types[0].kType.classifier as? kotlin.reflect.KClass<*>)?.java?.isInstance(owner) == true &&
      types.size == jsArgs.size + 1
    val rest = if (takesOwner) types.drop(1) else types
    require(rest.size == jsArgs.size) { "$name takes ${rest.size} arguments, JavaScript gave ${jsArgs.size}" }
    try {
      // A value that does not convert rejects the call, as expo-modules-core's converters do.
      val args = (if (takesOwner) listOf<Any?>(owner) else emptyList()) + rest.zip(jsArgs) { t, v -> fromJs(v, t.kType) }
      val result = body(args.toTypedArray(), promise)
      if (this !is AsyncFunctionWithPromiseComponent) promise.resolve(result)
    } catch (e: Throwable) {
      promise.reject("ERR_FUNCTION_CALL", e.toString(), e)
    }
  }
}

class AsyncFunctionWithPromiseComponent(
  name: String,
  desiredArgsTypes: Array<AnyType>,
  body: (args: Array<out Any?>, promise: Promise) -> Unit,
) : AsyncFunctionComponent(name, desiredArgsTypes, { args, promise -> body(args, requireNotNull(promise)) })

@PublishedApi
internal fun createAsyncFunctionComponent(
  name: String,
  desiredArgsTypes: Array<AnyType>,
  body: (args: Array<out Any?>) -> Any?,
): AsyncFunctionComponent = AsyncFunctionComponent(name, desiredArgsTypes) { args, _ -> body(args) }
