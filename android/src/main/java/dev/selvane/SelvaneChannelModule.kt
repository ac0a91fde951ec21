// STAND-IN for the library branch's scratch-app check; the Android kit's own file replaces it.
package dev.selvane

import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import dev.selvane.channel.NativeSelvaneChannelSpec

class SelvaneChannelModule(context: ReactApplicationContext) : NativeSelvaneChannelSpec(context) {
  override fun getName() = NAME

  override fun postMessage(message: String, promise: Promise) {
    promise.resolve(null)
  }

  companion object {
    const val NAME = "SelvaneChannel"
  }
}
