// React Native's root project plugin, which orders every library's codegen before the app's CMake
// build. Its jar brings the Android Gradle plugin 8.12.0 and Kotlin 2.1.20 onto this classpath,
// which every module shares: the modules apply them by id, with no version of their own.
plugins { id("com.facebook.react.rootproject") }
