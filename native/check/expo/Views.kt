// expo-modules-core 58.2.3's view DSL (views/ViewDefinitionBuilder.kt, ConcreteViewProp.kt,
// AnyViewProp.kt, CallbacksDefinition.kt, ViewManagerDefinition.kt, ExpoView.kt): the same
// overloads, inline/reified shapes and JVM names, so a prop or function of the wrong shape fails
// here as it fails in the release build. What the module defines is kept for the harness.
@file:Suppress("FunctionName", "unused", "UNCHECKED_CAST")

package expo.modules.kotlin.views

import android.content.Context
import android.view.View
import android.widget.LinearLayout
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.AsyncFunctionComponent
import expo.modules.kotlin.functions.AsyncFunctionWithPromiseComponent
import expo.modules.kotlin.functions.createAsyncFunctionComponent
import expo.modules.kotlin.modules.DefinitionMarker
import expo.modules.kotlin.types.AnyType
import expo.modules.kotlin.types.fromJs
import expo.modules.kotlin.types.toAnyType
import expo.modules.kotlin.types.toArgsArray
import kotlin.reflect.KClass

abstract class ExpoView(
  context: Context,
  val appContext: AppContext
) : LinearLayout(context) {
  open val shouldUseAndroidLayout: Boolean = false
}

class CallbacksDefinition(val names: Array<out String>)

abstract class AnyViewProp(
  val name: String,
  internal val type: AnyType
) {
  abstract fun set(prop: Any?, onView: View)

  abstract val isNullable: Boolean
}

open class ConcreteViewProp<ViewType : View, PropType>(
  name: String,
  propType: AnyType,
  protected val setter: (view: ViewType, prop: PropType) -> Unit
) : AnyViewProp(name, propType) {
  // As expo-modules-core's setter: JavaScript's value converted to the prop's type (null for a
  // removed prop), a failure reported and not thrown into React Native.
  override fun set(prop: Any?, onView: View) {
    setter(onView as ViewType, fromJs(prop, type.kType) as PropType)
  }

  override val isNullable: Boolean = propType.kType.isMarkedNullable
}

class ConcreteViewPropWithDefault<ViewType : View, PropType>(
  name: String,
  propType: AnyType,
  setter: (view: ViewType, prop: PropType) -> Unit,
  private val defaultValue: PropType
) : ConcreteViewProp<ViewType, PropType>(name, propType, setter) {
  override fun set(prop: Any?, onView: View) {
    if (prop == null) {
      setter(onView as ViewType, defaultValue)
      return
    }
    super.set(prop, onView)
  }
}

class ViewManagerDefinition(
  val viewType: Class<out View>,
  val props: Map<String, AnyViewProp>,
  val name: String,
  val onViewDestroys: ((View) -> Unit)?,
  val callbacksDefinition: CallbacksDefinition?,
  val onViewDidUpdateProps: ((View) -> Unit)?,
  val asyncFunctions: Map<String, AsyncFunctionComponent>,
) {
  // expo-modules-core's view factory: the (Context, AppContext) constructor, else (Context).
  fun createViewInstance(context: Context, appContext: AppContext): View =
    try {
      viewType.getConstructor(Context::class.java, AppContext::class.java).newInstance(context, appContext)
    } catch (_: NoSuchMethodException) {
      viewType.getConstructor(Context::class.java).newInstance(context)
    }

  fun callForHarness(view: View, function: String, args: List<Any?>, promise: Promise) {
    requireNotNull(asyncFunctions[function]) { "no function $function" }.callForHarness(view, args, promise)
  }
}

@DefinitionMarker
class ViewDefinitionBuilder<T : View>(
  @PublishedApi internal val viewClass: KClass<T>,
) {
  @PublishedApi
  internal var name: String = viewClass.simpleName ?: viewClass.java.simpleName

  @PublishedApi
  internal var props = mutableMapOf<String, AnyViewProp>()

  @PublishedApi
  internal var onViewDestroys: ((View) -> Unit)? = null

  @PublishedApi
  internal var onViewDidUpdateProps: ((View) -> Unit)? = null

  private var callbacksDefinition: CallbacksDefinition? = null

  @PublishedApi
  internal var asyncFunctions = mutableMapOf<String, AsyncFunctionComponent>()

  fun build(): ViewManagerDefinition =
    ViewManagerDefinition(viewClass.java, props, name, onViewDestroys, callbacksDefinition, onViewDidUpdateProps, asyncFunctions)

  fun Name(viewName: String) {
    name = viewName
  }

  inline fun OnViewDestroys(crossinline body: (view: T) -> Unit) {
    onViewDestroys = { body(it as T) }
  }

  @JvmName("OnViewDestroysGeneric")
  inline fun <reified ViewType : T> OnViewDestroys(noinline body: (view: ViewType) -> Unit) {
    onViewDestroys = { body(it as ViewType) }
  }

  inline fun OnViewDidUpdateProps(crossinline body: (view: T) -> Unit) {
    onViewDidUpdateProps = { body(it as T) }
  }

  @JvmName("OnViewDidUpdatePropsGeneric")
  inline fun <reified ViewType : T> OnViewDidUpdateProps(noinline body: (view: ViewType) -> Unit) {
    onViewDidUpdateProps = { body(it as ViewType) }
  }

  inline fun <reified PropType> Prop(
    name: String,
    noinline body: (view: T, prop: PropType) -> Unit
  ): ConcreteViewProp<T, PropType> {
    return ConcreteViewProp(name, toAnyType<PropType>(), body).apply { props[name] = this }
  }

  @JvmName("PropGeneric")
  inline fun <reified ViewType : View, reified PropType> Prop(
    name: String,
    noinline body: (view: ViewType, prop: PropType) -> Unit
  ): ConcreteViewProp<ViewType, PropType> {
    return ConcreteViewProp(name, toAnyType<PropType>(), body).apply { props[name] = this }
  }

  @JvmName("PropGeneric")
  inline fun <reified ViewType : View, reified PropType> Prop(
    name: String,
    defaultValue: PropType,
    noinline body: (view: ViewType, prop: PropType) -> Unit
  ): ConcreteViewPropWithDefault<ViewType, PropType> {
    return ConcreteViewPropWithDefault(name, toAnyType<PropType>(), body, defaultValue).apply { props[name] = this }
  }

  fun Events(vararg callbacks: String) {
    callbacksDefinition = CallbacksDefinition(callbacks)
  }

  @JvmName("EventsWithArray")
  fun Events(callbacks: Array<String>) {
    callbacksDefinition = CallbacksDefinition(callbacks)
  }

  @JvmName("AsyncFunctionWithoutArgs")
  inline fun AsyncFunction(name: String, crossinline body: () -> Any?): AsyncFunctionComponent {
    return createAsyncFunctionComponent(name, emptyArray()) { body() }.also { asyncFunctions[name] = it }
  }

  inline fun <reified R> AsyncFunction(name: String, crossinline body: () -> R): AsyncFunctionComponent {
    return createAsyncFunctionComponent(name, emptyArray()) { body() }.also { asyncFunctions[name] = it }
  }

  inline fun <reified R, reified P0> AsyncFunction(name: String, crossinline body: (p0: P0) -> R): AsyncFunctionComponent {
    return if (P0::class == Promise::class) {
      AsyncFunctionWithPromiseComponent(name, emptyArray()) { _, promise -> body(promise as P0) }
    } else {
      createAsyncFunctionComponent(name, toArgsArray<P0>()) { (p0) -> body(p0 as P0) }
    }.also { asyncFunctions[name] = it }
  }

  inline fun <reified R, reified P0, reified P1> AsyncFunction(name: String, crossinline body: (p0: P0, p1: P1) -> R): AsyncFunctionComponent {
    return createAsyncFunctionComponent(name, toArgsArray<P0, P1>()) { (p0, p1) -> body(p0 as P0, p1 as P1) }.also { asyncFunctions[name] = it }
  }

  @JvmName("AsyncFunctionWithPromise")
  inline fun <reified R, reified P0> AsyncFunction(name: String, crossinline body: (p0: P0, p1: Promise) -> R): AsyncFunctionComponent {
    return AsyncFunctionWithPromiseComponent(name, toArgsArray<P0>()) { (p0), promise -> body(p0 as P0, promise) }.also { asyncFunctions[name] = it }
  }

  inline fun <reified R, reified P0, reified P1, reified P2> AsyncFunction(name: String, crossinline body: (p0: P0, p1: P1, p2: P2) -> R): AsyncFunctionComponent {
    return createAsyncFunctionComponent(name, toArgsArray<P0, P1, P2>()) { (p0, p1, p2) -> body(p0 as P0, p1 as P1, p2 as P2) }.also { asyncFunctions[name] = it }
  }

  @JvmName("AsyncFunctionWithPromise")
  inline fun <reified R, reified P0, reified P1> AsyncFunction(name: String, crossinline body: (p0: P0, p1: P1, p2: Promise) -> R): AsyncFunctionComponent {
    return AsyncFunctionWithPromiseComponent(name, toArgsArray<P0, P1>()) { (p0, p1), promise -> body(p0 as P0, p1 as P1, promise) }.also { asyncFunctions[name] = it }
  }

  inline fun <reified R, reified P0, reified P1, reified P2, reified P3> AsyncFunction(name: String, crossinline body: (p0: P0, p1: P1, p2: P2, p3: P3) -> R): AsyncFunctionComponent {
    return createAsyncFunctionComponent(name, toArgsArray<P0, P1, P2, P3>()) { (p0, p1, p2, p3) -> body(p0 as P0, p1 as P1, p2 as P2, p3 as P3) }.also { asyncFunctions[name] = it }
  }

  @JvmName("AsyncFunctionWithPromise")
  inline fun <reified R, reified P0, reified P1, reified P2> AsyncFunction(name: String, crossinline body: (p0: P0, p1: P1, p2: P2, p3: Promise) -> R): AsyncFunctionComponent {
    return AsyncFunctionWithPromiseComponent(name, toArgsArray<P0, P1, P2>()) { (p0, p1, p2), promise -> body(p0 as P0, p1 as P1, p2 as P2, promise) }.also { asyncFunctions[name] = it }
  }
}
