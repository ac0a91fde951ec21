import Foundation

/// Runs the channel's work one piece at a time, in order: the main queue in an app, the calling
/// thread in tests.
typealias Executor = (@escaping () -> Void) -> Void

/// On the main queue: at once when already there, else queued behind earlier work.
let mainQueue: Executor = { work in
  if Thread.isMainThread { work() } else { DispatchQueue.main.async(execute: work) }
}
