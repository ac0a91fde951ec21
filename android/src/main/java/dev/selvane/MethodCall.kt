package dev.selvane

/**
 * One call from the module. [arguments] is the call's JSON argument as Kotlin values: null, a
 * Boolean, a Number, a String, a `List<Any?>` or a `Map<String, Any?>`.
 */
data class MethodCall(val method: String, val arguments: Any?)
