package dev.selvane

import java.util.concurrent.Executor
import java.util.concurrent.atomic.AtomicBoolean

/**
 * The host's end of the named channel to the module: method calls both ways, each answered by
 * one reply, as envelopes of JSON text.
 *
 * Everything the channel does runs on [executor], one task at a time: in an app that is the main
 * thread, so handlers and callbacks may touch views. Messages, calls and answers may come from
 * any thread. Calls from the host wait until the module has spoken (see [connect]).
 */
class MethodChannel(val name: String, internal val executor: Executor) {
  /** The answer to one call: exactly one of the three, once; later ones are ignored. */
  interface Result {
    fun success(result: Any?)

    fun error(code: String, message: String?, details: Any?)

    fun notImplemented()
  }

  /**
   * One JavaScript runtime's end. The module hands it every envelope it posts; [close] it when
   * that runtime goes away. Messages through a link that is no longer the channel's are dropped.
   */
  inner class Link internal constructor(internal val emit: (String) -> Unit) {
    fun receive(text: String) = executor.execute { if (link === this) onMessage(text) }

    fun close() = executor.execute { if (link === this) disconnect() }
  }

  private class Outgoing(val id: Long, val text: String, val callback: Result)

  private var handler: ((MethodCall, Result) -> Unit)? = null
  private var link: Link? = null
  private var moduleHasSpoken = false
  private val held = ArrayList<Outgoing>()
  private val pending = HashMap<Long, Result>()
  private var lastId = 0L

  /** Answers the module's calls; null answers every call with "no handler". */
  fun setMethodCallHandler(handler: ((call: MethodCall, result: Result) -> Unit)?) =
    executor.execute { this.handler = handler }

  /**
   * Calls [method] on the module. [argument] must be JSON-like (null, Boolean, Number, String,
   * List, Map with String keys); [callback] hears the reply, or [SelvaneError.RELOADED] when the
   * runtime reloads first. Until the module's first call, calls wait and then go out in order.
   */
  @JvmOverloads
  fun invokeMethod(method: String, argument: Any?, callback: Result? = null) {
    val json = toJson(argument) // a bad value fails here, on the caller's thread
    executor.execute {
      val id = ++lastId
      val call = Outgoing(id, callText(name, id, method, json), callback ?: IGNORED)
      if (moduleHasSpoken) send(call) else held.add(call)
    }
  }

  /**
   * Connects a new runtime's module, which [emit]s envelopes to its JavaScript. A link that was
   * there before is closed first, as on a reload.
   */
  fun connect(emit: (String) -> Unit): Link {
    val next = Link(emit)
    executor.execute {
      if (link != null) disconnect()
      link = next
    }
    return next
  }

  private fun disconnect() {
    link = null
    moduleHasSpoken = false
    val lost = pending.values.toList()
    pending.clear()
    for (callback in lost) callback.error(SelvaneError.RELOADED, RELOADED_MESSAGE, null)
  }

  private fun onMessage(text: String) {
    val envelope = readEnvelope(text, name) ?: return
    when (envelope) {
      is Envelope.Call -> {
        // The module listens before its first call: what waited may go now, ahead of the answer.
        if (!moduleHasSpoken) {
          moduleHasSpoken = true
          held.forEach { send(it) }
          held.clear()
        }
        answer(envelope)
      }
      // Only calls the module was sent are pending, so a reply before its first call is stale.
      is Envelope.Reply -> pending.remove(envelope.id)?.let { settle(it, envelope.outcome) }
    }
  }

  private fun send(call: Outgoing) {
    pending[call.id] = call.callback
    link!!.emit(call.text)
  }

  private fun answer(call: Envelope.Call) {
    val result = Reply(call.id, link!!)
    val handler = this.handler
    if (handler == null) return result.notImplemented()
    try {
      handler(MethodCall(call.method, call.argument), result)
    } catch (error: Exception) {
      result.error(error.javaClass.simpleName, error.message, null)
    }
  }

  /** Sends the reply to call [id] back through [to], unless that runtime has gone since. */
  private inner class Reply(private val id: Long, private val to: Link) : Result {
    private val answered = AtomicBoolean(false)

    override fun success(result: Any?) = reply(Outcome.Success(toJson(result)))

    override fun error(code: String, message: String?, details: Any?) =
      reply(Outcome.Failure(code, message ?: code, toJson(details)))

    override fun notImplemented() = reply(Outcome.NotImplemented)

    private fun reply(outcome: Outcome) {
      if (!answered.compareAndSet(false, true)) return
      executor.execute { if (link === to) to.emit(replyText(name, id, outcome)) }
    }
  }

  private companion object {
    const val RELOADED_MESSAGE = "The module's JavaScript runtime reloaded before it replied."

    val IGNORED = object : Result {
      override fun success(result: Any?) {}

      override fun error(code: String, message: String?, details: Any?) {}

      override fun notImplemented() {}
    }
  }
}

private fun settle(callback: MethodChannel.Result, outcome: Outcome) =
  when (outcome) {
    is Outcome.Success -> callback.success(outcome.result)
    is Outcome.Failure -> callback.error(outcome.code, outcome.message, outcome.details)
    Outcome.NotImplemented -> callback.notImplemented()
  }
