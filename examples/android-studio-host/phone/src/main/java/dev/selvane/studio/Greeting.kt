package dev.selvane.studio

/** The app's own native library, built by its CMakeLists beside libappmodules. */
object Greeting {
  init {
    System.loadLibrary("greeting")
  }

  external fun text(): String
}
