import Foundation

/// Tells the host about a strip that never speaks: when a surface the kit started is not followed
/// by a handshake (the module asking for the mode) within `timeout`, `report` hears
/// `SelvaneError.moduleSilent`. The strip's JavaScript cannot say so itself, since the channel is
/// what is missing. Used on the main thread; `schedule` runs work there after a delay.
final class SilenceWatch {
  /// A started surface not yet matched by a handshake.
  final class Start {}

  static let timeout: TimeInterval = 10

  private let schedule: (TimeInterval, @escaping () -> Void) -> Void
  private let report: (SelvaneError) -> Void
  /// Oldest first: a handshake cannot say which strip it is from, so it answers the oldest.
  private var waiting: [Start] = []

  init(schedule: @escaping (TimeInterval, @escaping () -> Void) -> Void, report: @escaping (SelvaneError) -> Void) {
    self.schedule = schedule
    self.report = report
  }

  func surfaceStarted() -> Start {
    let start = Start()
    waiting.append(start)
    schedule(Self.timeout) { [weak self] in
      guard let self = self, let index = self.waiting.firstIndex(where: { $0 === start }) else { return }
      self.waiting.remove(at: index)
      self.report(SelvaneError(code: SelvaneError.moduleSilent, message: Words.moduleSilent(after: Self.timeout)))
    }
    return start
  }

  /// The surface stopped before it spoke: nothing to report for it.
  func surfaceStopped(_ start: Start) {
    waiting.removeAll { $0 === start }
  }

  func moduleCalled(_ method: String) {
    if method == Contract.isDarkMode, !waiting.isEmpty { waiting.removeFirst() }
  }
}
