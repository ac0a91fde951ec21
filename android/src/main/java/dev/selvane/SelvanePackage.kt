// STAND-IN for the library branch's scratch-app check; the Android kit's own file replaces it.
package dev.selvane

import com.facebook.react.BaseReactPackage
import com.facebook.react.bridge.NativeModule
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.module.model.ReactModuleInfo
import com.facebook.react.module.model.ReactModuleInfoProvider

class SelvanePackage : BaseReactPackage() {
  override fun getModule(name: String, reactContext: ReactApplicationContext): NativeModule? =
    if (name == SelvaneChannelModule.NAME) SelvaneChannelModule(reactContext) else null

  override fun getReactModuleInfoProvider() = ReactModuleInfoProvider {
    mapOf(
      SelvaneChannelModule.NAME to ReactModuleInfo(
        SelvaneChannelModule.NAME, SelvaneChannelModule::class.java.name,
        false, false, false, true,
      ),
    )
  }
}
