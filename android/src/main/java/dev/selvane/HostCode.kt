package dev.selvane

/**
 * Runs the host's code (a listener, a handler, a callback) so that nothing it throws reaches the
 * thread it runs on, which is the app's main thread: the throwable goes to [failed] and the
 * answer is false. A VirtualMachineError (out of memory, a stack overflow) still ends the process.
 */
internal inline fun runHostCode(failed: (Throwable) -> Unit, block: () -> Unit): Boolean =
  try {
    block()
    true
  } catch (error: Throwable) {
    if (error is VirtualMachineError) throw error
    failed(error)
    false
  }
