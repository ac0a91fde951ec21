package dev.selvane

import org.json.JSONArray
import org.json.JSONException
import org.json.JSONObject
import org.json.JSONTokener

/**
 * Parses JSON text; null when it is not one JSON value (trailing text included, which org.json
 * would leave unread). JSON's own null comes back as [JSONObject.NULL].
 */
internal fun parseJson(text: String): Any? =
  try {
    val tokener = JSONTokener(text)
    val value = tokener.nextValue()
    if (tokener.nextClean() == END) value else null
  } catch (error: JSONException) {
    null
  }

/** What JSONTokener reads past the end of its text. */
private const val END = 0.toChar()

/** The largest whole number a JavaScript number holds exactly; beyond it JavaScript rounds. */
internal const val MAX_SAFE_INTEGER = 9007199254740991L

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
 * would drop the key). Throws IllegalArgumentException for what JSON cannot hold, and for a
 * Long that JavaScript would read as another number.
 */
internal fun toJson(value: Any?): Any =
  when (value) {
    null, JSONObject.NULL -> JSONObject.NULL
    is String, is Boolean, is Int, is Short, is Byte -> value
    is Long -> if (value >= -MAX_SAFE_INTEGER && value <= MAX_SAFE_INTEGER) value else badValue(value)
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
