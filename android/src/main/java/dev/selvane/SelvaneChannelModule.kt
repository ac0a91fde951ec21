package dev.selvane

import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import dev.selvane.channel.NativeSelvaneChannelSpec

/** The TurboModule the strip's JavaScript talks to: it carries envelopes, the channel does the rest. */
class SelvaneChannelModule(context: ReactApplicationContext) : NativeSelvaneChannelSpec(context) {
  // Guards emitting against teardown: the link's close is posted to the main thread, so envelopes
  // queued before it would otherwise still reach the event callback after invalidate().
  private val emitting = Any()
  private var invalidated = false

  // The channel emits nothing before the module's first call, and by then JavaScript listens:
  // emitting before React Native has connected the event callback would throw.
  private val link =
    Selvane.channel.connect { text -> synchronized(emitting) { if (!invalidated) emitOnMessage(text) } }

  override fun postMessage(message: String, promise: Promise) {
    link.receive(message)
    promise.resolve(null)
  }

  /** The runtime is going away (a reload, or the host's end): nothing more is emitted, and its pending calls fail. */
  override fun invalidate() {
    synchronized(emitting) { invalidated = true }
    link.close()
    super.invalidate()
  }

  companion object {
    const val NAME = NativeSelvaneChannelSpec.NAME // "SelvaneChannel"
  }
}
