// expo-modules-core 58.2.3: ObjectDefinitionBuilder's Events and AsyncFunction (objects/), the
// members a module's top level may call here.
@file:Suppress("FunctionName", "unused")

package expo.modules.kotlin.objects

import expo.modules.kotlin.functions.AsyncFunctionComponent
import expo.modules.kotlin.functions.createAsyncFunctionComponent
import expo.modules.kotlin.types.toArgsArray

open class ObjectDefinitionBuilder {
  @PublishedApi
  internal var asyncFunctions = mutableMapOf<String, AsyncFunctionComponent>()

  @PublishedApi
  internal var eventNames = listOf<String>()

  fun Events(vararg events: String) {
    eventNames = events.toList()
  }

  @JvmName("EventsWithArray")
  fun Events(events: Array<String>) {
    eventNames = events.toList()
  }

  @JvmName("AsyncFunctionWithoutArgs")
  inline fun AsyncFunction(name: String, crossinline body: () -> Any?): AsyncFunctionComponent {
    return createAsyncFunctionComponent(name, emptyArray()) { body() }.also { asyncFunctions[name] = it }
  }

  inline fun <reified R> AsyncFunction(name: String, crossinline body: () -> R): AsyncFunctionComponent {
    return createAsyncFunctionComponent(name, emptyArray()) { body() }.also { asyncFunctions[name] = it }
  }

  inline fun <reified R, reified P0> AsyncFunction(name: String, crossinline body: (p0: P0) -> R): AsyncFunctionComponent {
    return createAsyncFunctionComponent(name, toArgsArray<P0>()) { (p0) -> body(p0 as P0) }.also { asyncFunctions[name] = it }
  }

  inline fun <reified R, reified P0, reified P1> AsyncFunction(name: String, crossinline body: (p0: P0, p1: P1) -> R): AsyncFunctionComponent {
    return createAsyncFunctionComponent(name, toArgsArray<P0, P1>()) { (p0, p1) -> body(p0 as P0, p1 as P1) }.also { asyncFunctions[name] = it }
  }
}
