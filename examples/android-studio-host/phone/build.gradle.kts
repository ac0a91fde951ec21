// By id, without versions: the root's classpath has them (see the root build.gradle.kts).
plugins {
  id("com.android.application")
  id("org.jetbrains.kotlin.android")
  id("com.facebook.react")
}

react {
  // The Gradle root is the repository's root: package.json and node_modules are there, not in
  // "../" of it. reactNativeDir, codegenDir and cliFile follow from root.
  root.set(rootProject.layout.projectDirectory)
  // The kit's own React host always runs the bundle in the app's assets (it has no Metro
  // connection), so every variant gets one, flavoured and debug ones included.
  debuggableVariants.set(emptyList())
  autolinkLibrariesWithApp()
}

android {
  namespace = "dev.selvane.studio"
  compileSdk = libs.versions.compileSdk.get().toInt()
  buildToolsVersion = libs.versions.buildTools.get()
  ndkVersion = libs.versions.ndk.get()

  defaultConfig {
    applicationId = "dev.selvane.studio"
    minSdk = libs.versions.minSdk.get().toInt()
    targetSdk = libs.versions.targetSdk.get().toInt()
    versionCode = 1
    versionName = "1.0"
  }

  flavorDimensions += "tier"
  productFlavors {
    create("free") { dimension = "tier" }
    create("paid") {
      dimension = "tier"
      applicationIdSuffix = ".paid"
    }
  }

  buildTypes {
    getByName("release") {
      // As React Native's template: signed with the debug key, so the release APK installs.
      // Sign with your own key before publishing.
      signingConfig = signingConfigs.getByName("debug")
    }
  }

  // The app's own CMakeLists, which builds libappmodules with React Native's app setup (and so
  // the SelvaneChannel binding) and the app's own library beside it.
  externalNativeBuild {
    cmake { path = file("src/main/cpp/CMakeLists.txt") }
  }
}

dependencies {
  implementation(libs.react.android)
  implementation(libs.hermes.android)
}
