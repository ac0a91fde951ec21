package dev.selvane

import org.json.JSONArray
import org.json.JSONObject

/** One team the user follows, as the strip shows it: left to right in the list's order. */
data class SelvaneTopic(val id: String, val logoUrl: String, val abbreviatedName: String)

/** The topics payload the module reads: JSON text of an array of topic objects. */
internal fun topicsPayload(topics: List<SelvaneTopic>): String {
  val array = JSONArray()
  for (topic in topics) {
    array.put(
      JSONObject()
        .put("id", topic.id)
        .put("logoUrl", topic.logoUrl)
        .put("abbreviatedName", topic.abbreviatedName)
    )
  }
  return array.toString()
}
