import Foundation

/// Runs the channel's work one piece at a time, in order: the main queue in an app, the calling
/// thread in tests.
typealias Executor = (@escaping () -> Void) -> Void

/// One serial path onto the main thread for work asked for on any thread: each piece runs in the
/// order it was asked for. On the main thread, with nothing waiting, it runs at once, so a value
/// set there reads back at once; otherwise it queues behind what waits (work from a background
/// thread, or work asked for by work that is running).
final class MainSerial {
  private let lock = NSLock()
  private var waiting: [() -> Void] = []
  private var draining = false

  func run(_ work: @escaping () -> Void) {
    lock.lock()
    waiting.append(work)
    let drainNow = Thread.isMainThread && !draining
    if drainNow { draining = true }
    let first = waiting.count == 1
    lock.unlock()
    if drainNow {
      drain()
    } else if first {
      DispatchQueue.main.async { self.drainIfIdle() }
    }
  }

  private func drainIfIdle() {
    lock.lock()
    let idle = !draining
    if idle { draining = true }
    lock.unlock()
    if idle { drain() }
  }

  /// On the main thread, with `draining` set: runs what waits, oldest first, until nothing does.
  private func drain() {
    while true {
      lock.lock()
      guard !waiting.isEmpty else {
        draining = false
        lock.unlock()
        return
      }
      let work = waiting.removeFirst()
      lock.unlock()
      work()
    }
  }
}

private let mainSerial = MainSerial()

/// The kit's executor: the one serial path onto the main thread.
let mainQueue: Executor = { work in mainSerial.run(work) }
