package dev.selvane

import org.json.JSONArray
import org.json.JSONException
import org.json.JSONObject
import org.json.JSONTokener

/** Parses JSON text; null when it is not JSON. JSON's own null comes back as [JSONObject.NULL]. */
internal fun parseJson(text: String): Any? =
  try {
    JSONTokener(text).nextValue()
  } catch (error: JSONException) {
    null
  }

/** A JSON value as plain Kotlin: maps, lists, strings, numbers, booleans and null. */
internal fun fromJson(value: Any?): Any? =
  when (value) {
    JSONObject.NULL, null -> null
    is JSONObject -> {
      val map = LinkedHashMap<String, Any?>()
      for (key in value.keys()) map[key] = fromJson(value.get(key))
      map
    }
    is JSONArray -> List(value.length()) { fromJson(value.get(it)) }
    else -> value
  }

/**
 * A Kotlin value as JSON, for [JSONObject.put]: null becomes [JSONObject.NULL] (a plain null
 * would drop the key). Throws IllegalArgumentException for what JSON cannot hold.
 */
internal fun toJson(value: Any?): Any =
  when (value) {
    null, JSONObject.NULL -> JSONObject.NULL
    is String, is Boolean, is Int, is Long, is Short, is Byte -> value
    is Double, is Float -> {
      val number = (value as Number).toDouble()
      require(!number.isNaN() && !number.isInfinite()) { "JSON has no $value" }
      value
    }
    is JSONObject, is JSONArray -> value
    is Map<*, *> -> {
      val json = JSONObject()
      for ((key, item) in value) json.put(key as? String ?: badValue(key), toJson(item))
      json
    }
    is Iterable<*> -> JSONArray().also { array -> value.forEach { array.put(toJson(it)) } }
    is Array<*> -> JSONArray().also { array -> value.forEach { array.put(toJson(it)) } }
    else -> badValue(value)
  }

private fun badValue(value: Any?): Nothing =
  throw IllegalArgumentException("Not a JSON value: $value (${value?.javaClass?.name})")
