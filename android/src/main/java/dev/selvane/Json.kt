package dev.selvane

import org.json.JSONArray
import org.json.JSONException
import org.json.JSONObject
import org.json.JSONTokener

/**
 * Parses JSON text; null when it is not one strict JSON value within [Contract.MAX_DEPTH]
 * (see [isStrictJson]), checked before org.json reads it. JSON's own null comes back as
 * [JSONObject.NULL].
 */
internal fun parseJson(text: String): Any? =
  if (!isStrictJson(text, Contract.MAX_DEPTH)) null
  else
    try {
      JSONTokener(text).nextValue()
    } catch (error: JSONException) {
      null // valid JSON that org.json still refuses, such as a number beyond a Double
    }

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
 * would drop the key). Throws IllegalArgumentException for what JSON cannot hold, for a Long
 * that JavaScript would read as another number, and for lists and maps nested more than
 * [room] deep (a value that holds itself is one), which the other side would drop unread.
 */
internal fun toJson(value: Any?, room: Int): Any =
  when (value) {
    null, JSONObject.NULL -> JSONObject.NULL
    is String, is Boolean, is Int, is Short, is Byte -> value
    is Long -> if (value >= -MAX_SAFE_INTEGER && value <= MAX_SAFE_INTEGER) value else badValue(value)
    is Double, is Float -> {
      val number = (value as Number).toDouble()
      require(!number.isNaN() && !number.isInfinite()) { Words.jsonHasNo(value) }
      value
    }
    is JSONObject, is JSONArray -> value
    is Map<*, *> -> {
      val json = JSONObject()
      val inner = roomInside(room)
      for ((key, item) in value) json.put(key as? String ?: badValue(key), toJson(item, inner))
      json
    }
    is Iterable<*> -> {
      val inner = roomInside(room)
      JSONArray().also { array -> value.forEach { array.put(toJson(it, inner)) } }
    }
    is Array<*> -> {
      val inner = roomInside(room)
      JSONArray().also { array -> value.forEach { array.put(toJson(it, inner)) } }
    }
    else -> badValue(value)
  }

private fun roomInside(room: Int): Int =
  if (room > 0) room - 1
  else throw IllegalArgumentException(Words.tooDeep)

/** The room a call's argument or a reply's result has: inside the envelope. */
internal const val VALUE_ROOM = Contract.MAX_DEPTH - 1

/** The room an error's details have: inside the error, inside the envelope. */
internal const val DETAILS_ROOM = Contract.MAX_DEPTH - 2

private fun badValue(value: Any?): Nothing =
  throw IllegalArgumentException(Words.notAJsonValue(value))
