import Foundation

/// One team the user follows, as the strip shows it: the logo at `logoUrl` over `abbreviatedName`.
public struct SelvaneTopic: Equatable {
  public let id: String
  public let logoUrl: String
  public let abbreviatedName: String

  public init(id: String, logoUrl: String, abbreviatedName: String) {
    self.id = id
    self.logoUrl = logoUrl
    self.abbreviatedName = abbreviatedName
  }
}

/// The topics payload: a JSON text of the topics in display order.
func topicsPayload(_ topics: [SelvaneTopic]) -> String {
  let objects = topics.map { ["id": $0.id, "logoUrl": $0.logoUrl, "abbreviatedName": $0.abbreviatedName] }
  // Strings only: JSONSerialization always writes them.
  let data = (try? JSONSerialization.data(withJSONObject: objects, options: [.withoutEscapingSlashes])) ?? Data()
  return String(data: data, encoding: .utf8) ?? "[]"
}
