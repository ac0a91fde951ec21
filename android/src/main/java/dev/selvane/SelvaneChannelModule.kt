package dev.selvane

import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import dev.selvane.channel.NativeSelvaneChannelSpec

/** The TurboModule the strip's JavaScript talks to: it carries envelopes, the channel does the rest. */
class SelvaneChannelModule(context: ReactApplicationContext) : NativeSelvaneChannelSpec(context) {
  // The channel emits nothing before the module's first call, and by then JavaScript listens:
  // emitting before React Native has connected the event callback would throw.
  private val link = Selvane.channel.connect { text -> emitOnMessage(text) }

  override fun postMessage(message: String, promise: Promise) {
    link.receive(message)
    promise.resolve(null)
  }

  /** The runtime is going away (a reload, or the host's end): its pending calls fail now. */
  override fun invalidate() {
    link.close()
    super.invalidate()
  }

  companion object {
    const val NAME = NativeSelvaneChannelSpec.NAME // "SelvaneChannel"
  }
}
