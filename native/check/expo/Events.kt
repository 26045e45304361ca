// expo-modules-core 58.2.3's view events (viewevent/ViewEvent.kt, ViewEventDelegate.kt): a
// property `val onX by EventDispatcher<T>()` sends the event named after the property, which
// must be one the view's definition exports (else expo-modules-core drops it with a warning).
// Here each event goes to ViewEvents.sent with its payload as JavaScript would get it.
@file:Suppress("FunctionName", "unused")

package expo.modules.kotlin.viewevent

import android.view.View
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import java.lang.ref.WeakReference
import kotlin.reflect.KProperty
import kotlin.reflect.full.findAnnotation
import kotlin.reflect.full.memberProperties

typealias CoalescingKey<T> = (event: T) -> Short

fun interface ViewEventCallback<T> {
  operator fun invoke(arg: T)
}

object ViewEvents {
  class Sent(val view: View, val name: String, val payload: Any?) {
    override fun toString() = "$name $payload"
  }

  val sent: MutableList<Sent> = java.util.Collections.synchronizedList(mutableListOf())

  // The names each view class exports (its definition's Events), set by the harness.
  val exported: MutableMap<Class<*>, Set<String>> = mutableMapOf()

  fun toJs(value: Any?): Any? = when (value) {
    null, is String, is Boolean, is Number -> value
    is Record -> value::class.memberProperties
      .filter { it.findAnnotation<Field>() != null }
      .associate { p -> (p.findAnnotation<Field>()!!.key.ifEmpty { p.name }) to toJs(p.getter.call(value)) }
      .toSortedMap()
    is Map<*, *> -> value.entries.associate { it.key.toString() to toJs(it.value) }.toSortedMap()
    is Iterable<*> -> value.map { toJs(it) }
    is Array<*> -> value.map { toJs(it) }
    is Unit -> null
    else -> throw IllegalArgumentException("not a JavaScript value: ${value::class}")
  }
}

open class ViewEvent<T>(
  private val name: String,
  private val view: View,
  private val coalescingKey: CoalescingKey<T>?
) : ViewEventCallback<T> {
  override operator fun invoke(arg: T) {
    android.os.Looper.stubCheckThread("the view event $name")
    val exported = ViewEvents.exported[view.javaClass]
    require(exported != null && name in exported) { "the event $name is not among the view's Events" }
    ViewEvents.sent.add(ViewEvents.Sent(view, name, ViewEvents.toJs(arg)))
  }
}

class ViewEventDelegate<T>(
  view: View,
  private val coalescingKey: CoalescingKey<T>?
) {
  private val viewHolder = WeakReference(view)

  fun getValue(property: KProperty<*>): ViewEventCallback<T> {
    val view = viewHolder.get()
      ?: throw IllegalStateException("Can't send the '${property.name}' event from the view that is deallocated")
    return ViewEvent(property.name, view, coalescingKey)
  }

  operator fun getValue(thisRef: View, property: KProperty<*>): ViewEventCallback<T> {
    return getValue(property)
  }
}

@Suppress("NOTHING_TO_INLINE")
inline operator fun <T> ViewEventDelegate<T>.getValue(thisObj: Any?, property: KProperty<*>): ViewEventCallback<T> = getValue(property)

inline fun <reified T> View.EventDispatcher(noinline coalescingKey: CoalescingKey<T>? = null): ViewEventDelegate<T> {
  return ViewEventDelegate(this, coalescingKey)
}

@JvmName("MapEventDispatcher")
fun View.EventDispatcher(coalescingKey: CoalescingKey<Map<String, Any>>? = null): ViewEventDelegate<Map<String, Any>> {
  return ViewEventDelegate(this, coalescingKey)
}
