// expo-modules-core 58.2.3's module DSL (android/src/main/java/expo/modules/kotlin/modules/),
// its public and @PublishedApi signatures as shipped, with bodies that keep what the module
// defines so the harness can play it as JavaScript would. Its own sources need JSI, the
// coroutines' Android dispatcher, OkHttp and much of React Native, so they are not compiled.
@file:Suppress("FunctionName", "unused")

package expo.modules.kotlin.modules

import android.os.Bundle
import android.view.View
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.functions.AsyncFunctionComponent
import expo.modules.kotlin.objects.ObjectDefinitionBuilder
import expo.modules.kotlin.providers.AppContextProvider
import expo.modules.kotlin.views.ViewDefinitionBuilder
import expo.modules.kotlin.views.ViewManagerDefinition
import kotlin.reflect.KClass

@DslMarker
internal annotation class DefinitionMarker

abstract class Module : AppContextProvider {
  @Suppress("PropertyName")
  var _appContextForHarness: AppContext? = null

  override val appContext: AppContext
    get() = requireNotNull(_appContextForHarness) {
      "You attempted to access the app context before the module was created. " +
        "Defer accessing the context until after the module initializes."
    }

  fun sendEvent(name: String, body: Bundle? = Bundle.EMPTY) {
    throw UnsupportedOperationException("module events are not part of this module's contract")
  }

  fun sendEvent(name: String, body: Map<String, Any?>) {
    throw UnsupportedOperationException("module events are not part of this module's contract")
  }

  abstract fun definition(): ModuleDefinitionData
}

inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData {
  return ModuleDefinitionBuilder(this).also(block).buildModule()
}

const val DEFAULT_MODULE_VIEW = "DEFAULT_MODULE_VIEW"

// The lifecycle listeners expo-modules-core keeps by EventName; here by the same names.
enum class EventName {
  MODULE_CREATE, MODULE_DESTROY, ACTIVITY_ENTERS_FOREGROUND, ACTIVITY_ENTERS_BACKGROUND,
  ON_USER_LEAVES_ACTIVITY, ACTIVITY_DESTROYS
}

class ModuleDefinitionData(
  val name: String,
  val viewManagerDefinitions: Map<String, ViewManagerDefinition> = emptyMap(),
  val eventListeners: Map<EventName, () -> Unit> = emptyMap(),
  val asyncFunctions: Map<String, AsyncFunctionComponent> = emptyMap(),
  val events: List<String> = emptyList(),
)

class ModuleDefinitionBuilder(
  module: Module? = null
) : InternalModuleDefinitionBuilder(module)

@DefinitionMarker
open class InternalModuleDefinitionBuilder(
  @PublishedApi internal val module: Module? = null,
) : ObjectDefinitionBuilder() {
  @PublishedApi
  internal var name: String? = null

  @PublishedApi
  internal var viewManagerDefinitions = mutableMapOf<String, ViewManagerDefinition>()

  @PublishedApi
  internal val eventListeners = mutableMapOf<EventName, () -> Unit>()

  fun buildModule(): ModuleDefinitionData {
    val moduleName = name ?: module?.javaClass?.simpleName
    return ModuleDefinitionData(requireNotNull(moduleName), viewManagerDefinitions, eventListeners, asyncFunctions, eventNames)
  }

  fun Name(name: String) {
    this.name = name
  }

  @PublishedApi
  internal fun registerViewDefinition(definition: ViewManagerDefinition) {
    require(!viewManagerDefinitions.contains(definition.name)) { "The module definition defines more than one view with name ${definition.name}." }
    viewManagerDefinitions[definition.name] = definition
    if (!viewManagerDefinitions.contains(DEFAULT_MODULE_VIEW)) {
      viewManagerDefinitions[DEFAULT_MODULE_VIEW] = definition
    }
  }

  inline fun <reified T : View> View(viewClass: KClass<T>, body: ViewDefinitionBuilder<T>.() -> Unit) {
    val viewDefinitionBuilder = ViewDefinitionBuilder(viewClass)
    body.invoke(viewDefinitionBuilder)
    registerViewDefinition(viewDefinitionBuilder.build())
  }

  inline fun OnCreate(crossinline body: () -> Unit) {
    eventListeners[EventName.MODULE_CREATE] = { body() }
  }

  inline fun OnDestroy(crossinline body: () -> Unit) {
    eventListeners[EventName.MODULE_DESTROY] = { body() }
  }

  inline fun OnActivityEntersForeground(crossinline body: () -> Unit) {
    eventListeners[EventName.ACTIVITY_ENTERS_FOREGROUND] = { body() }
  }

  inline fun OnActivityEntersBackground(crossinline body: () -> Unit) {
    eventListeners[EventName.ACTIVITY_ENTERS_BACKGROUND] = { body() }
  }

  inline fun OnUserLeavesActivity(crossinline body: () -> Unit) {
    eventListeners[EventName.ON_USER_LEAVES_ACTIVITY] = { body() }
  }

  inline fun OnActivityDestroys(crossinline body: () -> Unit) {
    eventListeners[EventName.ACTIVITY_DESTROYS] = { body() }
  }
}
