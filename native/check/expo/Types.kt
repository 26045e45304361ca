// expo-modules-core 58.2.3: AnyType, toAnyType, toArgsArray, OptimizedRecord (types/), and a
// converter from JavaScript's values (string, number as Double, boolean, array as List, object
// as Map, null) to a Kotlin type, as expo-modules-core's type converters do for the types used.
@file:Suppress("unused")

package expo.modules.kotlin.types

import kotlin.reflect.KClass
import kotlin.reflect.KType
import kotlin.reflect.typeOf

@Target(AnnotationTarget.CLASS)
@Retention(AnnotationRetention.BINARY)
annotation class OptimizedRecord

class AnyType(val kType: KType)

inline fun <reified T> toAnyType(): AnyType = AnyType(typeOf<T>())

@JvmName("toArgsArray1")
inline fun <reified P0> toArgsArray(): Array<AnyType> = arrayOf(toAnyType<P0>())

@JvmName("toArgsArray2")
inline fun <reified P0, reified P1> toArgsArray(): Array<AnyType> = arrayOf(toAnyType<P0>(), toAnyType<P1>())

@JvmName("toArgsArray3")
inline fun <reified P0, reified P1, reified P2> toArgsArray(): Array<AnyType> =
  arrayOf(toAnyType<P0>(), toAnyType<P1>(), toAnyType<P2>())

@JvmName("toArgsArray4")
inline fun <reified P0, reified P1, reified P2, reified P3> toArgsArray(): Array<AnyType> =
  arrayOf(toAnyType<P0>(), toAnyType<P1>(), toAnyType<P2>(), toAnyType<P3>())

class JsConversionException(message: String) : IllegalArgumentException(message)

fun fromJs(value: Any?, type: KType): Any? {
  if (value == null) {
    if (type.isMarkedNullable) return null
    throw JsConversionException("Cannot assign null to a value of the non-nullable type $type")
  }
  val cls = type.classifier as? KClass<*> ?: throw JsConversionException("no class for $type")
  fun bad(): Nothing = throw JsConversionException("Cannot convert '$value' to $type")
  return when (cls) {
    String::class -> value as? String ?: bad()
    Boolean::class -> value as? Boolean ?: bad()
    Int::class -> (value as? Number ?: bad()).toInt()
    Long::class -> (value as? Number ?: bad()).toLong()
    Double::class -> (value as? Number ?: bad()).toDouble()
    Float::class -> (value as? Number ?: bad()).toFloat()
    List::class, Collection::class, Iterable::class -> {
      val element = type.arguments[0].type!!
      (value as? List<*> ?: bad()).map { fromJs(it, element) }
    }
    Map::class -> {
      val element = type.arguments[1].type!!
      (value as? Map<*, *> ?: bad()).mapValues { fromJs(it.value, element) }
    }
    else -> when {
      cls.java.isArray -> {
        val element = type.arguments[0].type!!
        val list = value as? List<*> ?: bad()
        val array = java.lang.reflect.Array.newInstance((element.classifier as KClass<*>).java, list.size)
        list.forEachIndexed { i, v -> java.lang.reflect.Array.set(array, i, fromJs(v, element)) }
        array
      }
      cls.isInstance(value) -> value
      else -> bad()
    }
  }
}
