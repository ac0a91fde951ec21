import Foundation

/// What the TurboModule (SelvaneChannel.mm) calls: it ties the module of the current JavaScript
/// runtime to the kit's channel. Called from React Native's threads; the work runs on the main queue.
@objc(SelvaneModuleLink)
public final class SelvaneModuleLink: NSObject {
  private static weak var module: NSObject?
  private static var emit: ((String) -> Void)?

  /// The module's event emitter is connected: envelopes can reach its runtime from now on.
  /// A new module means a new runtime, so what an earlier one had pending is lost.
  @objc(connectModule:emit:)
  public static func connect(_ module: NSObject, emit: @escaping (String) -> Void) {
    mainQueue {
      Selvane.channel.moduleReloaded()
      self.module = module
      self.emit = emit
    }
  }

  /// One envelope's text that the module posted.
  @objc(receive:fromModule:)
  public static func receive(_ message: String, from module: NSObject) {
    mainQueue {
      guard module === self.module else { return }
      Selvane.channel.receive(message)
    }
  }

  /// The module's runtime is going away (a reload, or the end of React Native).
  @objc(disconnectModule:)
  public static func disconnect(_ module: NSObject) {
    mainQueue {
      guard module === self.module else { return }
      self.module = nil
      self.emit = nil
      Selvane.channel.moduleReloaded()
    }
  }

  static func transmit(_ text: String) {
    emit?(text)
  }
}
