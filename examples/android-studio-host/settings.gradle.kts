// React Native's settings plugin. The Gradle root is the repository's root, where package.json
// and node_modules are, so the paths start here rather than in "../".
pluginManagement {
  includeBuild("node_modules/@react-native/gradle-plugin")
  repositories {
    google()
    mavenCentral()
    gradlePluginPortal()
  }
}
plugins { id("com.facebook.react.settings") }

// Autolinking runs `npx @react-native-community/cli config` in the folder above the Gradle root
// by default: here it is the root itself.
extensions.configure<com.facebook.react.ReactSettingsExtension> {
  autolinkLibrariesFromCommand(
    workingDirectory = settings.layout.rootDirectory.asFile,
    lockFiles =
      settings.layout.rootDirectory.files("package-lock.json", "package.json", "react-native.config.js")
  )
}

// React Native's Gradle plugin declares repositories in every project: PREFER_SETTINGS lets it,
// where Android Studio's FAIL_ON_PROJECT_REPOS would stop the build.
dependencyResolutionManagement {
  repositoriesMode.set(RepositoriesMode.PREFER_SETTINGS)
  repositories {
    google()
    mavenCentral()
  }
}

rootProject.name = "SelvaneStudio"
// React Native's root project plugin finds the app module by the path :app; its folder is ours.
include(":app")
project(":app").projectDir = file("phone")
