package dev.selvane

import java.util.concurrent.Executor
import java.util.concurrent.atomic.AtomicBoolean

/**
 * The host's end of the named channel to the module: method calls both ways, each answered by
 * one reply, as envelopes of JSON text.
 *
 * Everything the channel does runs on [executor], one task at a time and in the order it was
 * asked for: in an app that is the main thread, so handlers and callbacks may touch views.
 * Messages, calls and answers may come from any thread. Calls from the host wait until the
 * module has spoken (see [connect]). Nothing the host's handler or callbacks throw escapes:
 * it ends the call as an error and goes to the kit's error listener.
 */
class HostEnd(val name: String, internal val executor: Executor) {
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

  /** Hears, on the executor, what went wrong in the host's code and what could not be sent. */
  internal var report: (SelvaneError) -> Unit = {}

  /** Hears, on the executor, the method of each call the module makes. */
  internal var onModuleCall: (method: String) -> Unit = {}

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
   * List, Map with String keys; a Long within ±(2^53 - 1); nested at most [Contract.MAX_DEPTH]
   * deep with the envelope); anything else, and a value that throws while it is read, ends the
   * call with [SelvaneError.UNSUPPORTED_VALUE] and sends nothing. [callback] hears the reply, or
   * [SelvaneError.RELOADED] when the runtime reloads first. Until the module's first call, calls
   * wait and then go out in order.
   */
  @JvmOverloads
  fun invokeMethod(method: String, argument: Any?, callback: Result? = null) =
    invoke(method, argument, callback, holdUntilHeard = true)

  /** As [invokeMethod], but a call made while the module has not spoken is dropped, not held. */
  internal fun invokeIfListening(method: String, argument: Any, callback: Result) =
    invoke(method, argument, callback, holdUntilHeard = false)

  private fun invoke(method: String, argument: Any?, callback: Result?, holdUntilHeard: Boolean) {
    val json =
      try {
        toJson(argument, VALUE_ROOM)
      } catch (refused: Exception) {
        return executor.execute { refuse(method, refused, callback) }
      }
    executor.execute {
      if (moduleHasSpoken || holdUntilHeard) {
        val id = ++lastId
        val call = Outgoing(id, callText(name, id, method, json), callback ?: IGNORED)
        if (moduleHasSpoken) send(call) else held.add(call)
      }
    }
  }

  private fun refuse(method: String, refused: Exception, callback: Result?) {
    val error = SelvaneError(SelvaneError.UNSUPPORTED_VALUE, Words.unsupportedValue(method, refused), cause = refused)
    if (callback == null) report(error) else settle(callback, Outcome.Failure(error.code, error.message!!, null))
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
    for (callback in lost) settle(callback, Outcome.Failure(SelvaneError.RELOADED, Words.RELOADED, null))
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
        onModuleCall(envelope.method)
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
    val handler = this.handler ?: return result.notImplemented()
    runHostCode({ thrown ->
      result.error(thrown.javaClass.simpleName, thrown.message, null)
      report(hostThrew(Words.handlerOf(call.method), thrown))
    }) {
      handler(MethodCall(call.method, call.argument), result)
    }
  }

  /** Hands [outcome] to the host's [callback]; what the callback throws goes to [report]. */
  private fun settle(callback: Result, outcome: Outcome) {
    runHostCode({ report(hostThrew(Words.INVOKE_METHOD_CALLBACK, it)) }) {
      when (outcome) {
        is Outcome.Success -> callback.success(outcome.result)
        is Outcome.Failure -> callback.error(outcome.code, outcome.message, outcome.details)
        Outcome.NotImplemented -> callback.notImplemented()
      }
    }
  }

  /** Sends the reply to call [id] back through [to], unless that runtime has gone since. */
  private inner class Reply(private val id: Long, private val to: Link) : Result {
    private val answered = AtomicBoolean(false)

    override fun success(result: Any?) = replyWith(result, VALUE_ROOM) { Outcome.Success(it) }

    override fun error(code: String, message: String?, details: Any?) =
      replyWith(details, DETAILS_ROOM) { Outcome.Failure(code, message ?: code, it) }

    override fun notImplemented() = reply(Outcome.NotImplemented)

    /**
     * A value JSON cannot carry, or one that throws while it is read, is the handler's fault:
     * the module hears a refusal instead, whichever thread answered.
     */
    private inline fun replyWith(value: Any?, room: Int, outcome: (Any) -> Outcome) {
      val json =
        try {
          toJson(value, room)
        } catch (refused: Exception) {
          val error = SelvaneError(SelvaneError.UNSUPPORTED_VALUE, Words.unsupportedValue(Words.A_REPLY, refused), cause = refused)
          executor.execute { report(error) }
          return reply(Outcome.Failure(error.code, error.message!!, null))
        }
      reply(outcome(json))
    }

    private fun reply(outcome: Outcome) {
      if (!answered.compareAndSet(false, true)) return
      executor.execute { if (link === to) to.emit(replyText(name, id, outcome)) }
    }
  }

  private companion object {
    val IGNORED = object : Result {
      override fun success(result: Any?) {}

      override fun error(code: String, message: String?, details: Any?) {}

      override fun notImplemented() {}
    }
  }
}

/** The report of a throwable that the host's code let out. */
internal fun hostThrew(what: String, thrown: Throwable) =
  SelvaneError(SelvaneError.HOST_THREW, Words.hostThrew(what, thrown), cause = thrown)

/**
 * The host's end under its earlier name, for host code written against it: an object rather
 * than an alias, because Kotlin reaches no nested type through an alias and such code writes
 * `object : MethodChannel.Result`.
 */
@Deprecated("Use HostEnd.", ReplaceWith("HostEnd"))
object MethodChannel {
  @Deprecated("Use HostEnd.Result.", ReplaceWith("HostEnd.Result"))
  interface Result : HostEnd.Result
}
