package dev.selvane

import com.facebook.react.BaseReactPackage
import com.facebook.react.bridge.NativeModule
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.module.model.ReactModuleInfo
import com.facebook.react.module.model.ReactModuleInfoProvider

/** Provides the `SelvaneChannel` TurboModule; autolinking adds it to a React Native app. */
class SelvanePackage : BaseReactPackage() {
  override fun getModule(name: String, reactContext: ReactApplicationContext): NativeModule? =
    if (name == SelvaneChannelModule.NAME) SelvaneChannelModule(reactContext) else null

  override fun getReactModuleInfoProvider(): ReactModuleInfoProvider =
    object : ReactModuleInfoProvider {
      override fun getReactModuleInfos(): Map<String, ReactModuleInfo> =
        mapOf(
          SelvaneChannelModule.NAME to
            ReactModuleInfo(
              SelvaneChannelModule.NAME,
              SelvaneChannelModule::class.java.name,
              false, // canOverrideExistingModule
              false, // needsEagerInit
              false, // isCxxModule
              true // isTurboModule
            )
        )
    }
}
