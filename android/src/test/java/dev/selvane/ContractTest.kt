package dev.selvane

import org.json.JSONArray
import org.json.JSONObject
import org.junit.Assert.assertEquals
import org.junit.Assert.assertNotEquals
import org.junit.Test
import java.io.File
import java.lang.reflect.Modifier

/** The kit's names against conformance/contract.json, the table every kit is checked against. */
class ContractTest {
  private val contract = JSONObject(File(System.getProperty("selvane.contract", "../conformance/contract.json")).readText())

  private fun strings(array: JSONArray) = (0 until array.length()).map { array.getString(it) }

  @Test
  fun theChannelTheEntryKeyAndTheMethodsAreTheContracts() {
    val methods = contract.getJSONObject("methods")
    assertEquals(contract.getString("channel"), Contract.CHANNEL)
    assertEquals(contract.getString("entryKey"), Contract.ENTRY_KEY)
    assertEquals(contract.getInt("maxDepth"), Contract.MAX_DEPTH)
    assertEquals(listOf(Contract.DARK_MODE_PROPERTY), contract.getJSONObject("initialProperties").keys().asSequence().toList())
    assertEquals(strings(methods.getJSONArray("toHost")).sorted(), Contract.toHost.sorted())
    assertEquals(strings(methods.getJSONArray("toModule")).sorted(), Contract.toModule.sorted())
  }

  @Test
  fun theErrorCodesAreTheOnesTheContractListsForAndroid() {
    val codes = contract.getJSONObject("errorCodes")
    val android = codes.keys().asSequence().filter { "\"android\"" in codes.getJSONObject(it).getJSONArray("kits").toString() }
    val declared =
      SelvaneError::class.java.declaredFields
        .filter { Modifier.isStatic(it.modifiers) && it.type == String::class.java }
        .map { it.get(null) as String }
    assertEquals(android.toList().sorted(), declared.sorted())
  }

  @Test
  fun theKitAnswersEveryMethodTheModuleMayCall() {
    val channel = HostEnd(Contract.CHANNEL, inline)
    HostState(channel) { message, thrown -> throw AssertionError(message, thrown) }
    val module = FakeModule(channel)
    for ((index, method) in strings(contract.getJSONObject("methods").getJSONArray("toHost")).withIndex()) {
      module.call(index + 1L, method, mapOf("topic" to "harbor-hawks"))
      assertNotEquals(method, true, module.next().opt("notImplemented"))
    }
  }

  @Test
  fun noOtherSourceSpellsANameOfTheContract() {
    val names = Contract.toHost + Contract.toModule + Contract.CHANNEL + Contract.ENTRY_KEY
    val sources = File(System.getProperty("selvane.sources", "src/main/java/dev/selvane")).listFiles()!!
    val spelled =
      sources
        .filter { it.name != "Contract.kt" }
        .flatMap { file -> names.filter { "\"$it\"" in file.readText() }.map { "${file.name}: $it" } }
    assertEquals(emptyList<String>(), spelled)
  }

  private fun taps(array: JSONArray) =
    (0 until array.length()).map { array.getJSONObject(it) }.map {
      Contract.Tap(it.getString("method"), if (it.isNull("argument")) null else it.getString("argument"), it.getString("listener"))
    }

  /**
   * The taps of [table] the kit does not hear: each is played as the module's call, and it is
   * heard when the [HostState] function the row names took a listener that gets the tapped id
   * (nothing, for a tap without one) and the call is answered with success.
   */
  private fun unheardTaps(table: List<Contract.Tap>): List<String> {
    val channel = HostEnd(Contract.CHANNEL, inline)
    val state = HostState(channel) { message, thrown -> throw AssertionError(message, thrown) }
    val module = FakeModule(channel)
    val heard = ArrayList<String>()
    return table.withIndex().filter { (index, tap) ->
      val taking = HostState::class.java.methods.firstOrNull { it.name == tap.listener && it.parameterCount == 1 }
      if (tap.argument == null) taking?.invoke(state, { heard.add(tap.listener); Unit })
      else taking?.invoke(state, { id: String -> heard.add("${tap.listener}($id)"); Unit })
      module.call(index + 1L, tap.method, tap.argument?.let { mapOf(it to "harbor-hawks") })
      val expected = if (tap.argument == null) tap.listener else "${tap.listener}(harbor-hawks)"
      !(module.next().has("result") && expected in heard)
    }.map { it.value.method }
  }

  @Test
  fun theTapsAndTheTopicsFieldsAreTheContracts() {
    val table = taps(contract.getJSONArray("taps"))
    assertEquals(table.map { listOf(it.method, it.argument, it.listener) }, Contract.taps.map { listOf(it.method, it.argument, it.listener) })
    val fields = contract.getJSONObject("topic").getJSONArray("fields")
    val names = (0 until fields.length()).map { fields.getJSONObject(it).getString("name") }
    assertEquals(names, Contract.topicFields)
    for (index in 0 until fields.length()) {
      val field = fields.getJSONObject(index)
      assertEquals(listOf(field.getString("name"), "string", true), listOf(field.getString("name"), field.getString("type"), field.getBoolean("required")))
      assertEquals(field.getString("name"), String::class.java, SelvaneTopic::class.java.getDeclaredField(field.getString("name")).type)
    }
    // The constructor takes the fields in the table's order, and nothing else.
    val topic = SelvaneTopic::class.java.constructors.single { it.parameterCount == names.size }.newInstance(*names.toTypedArray())
    assertEquals(names, names.map { SelvaneTopic::class.java.getMethod("get" + it.capitalize()).invoke(topic) })
    // The payload carries every field under its name.
    val sent = JSONArray(topicsPayload(listOf(topic as SelvaneTopic))).getJSONObject(0)
    assertEquals(names, names.map { sent.getString(it) })
    assertEquals(names.size, sent.length())
  }

  @Test
  fun theKitHearsEveryTapOfTheContract() {
    assertEquals(emptyList<String>(), unheardTaps(taps(contract.getJSONArray("taps"))))
  }

  @Test
  fun aTapAddedToTheTableThatTheKitDoesNotDispatchFailsTheCheck() {
    val withNewTap = taps(contract.getJSONArray("taps")) + Contract.Tap("topicShared", "topic", "onTopicShared")
    assertEquals(listOf("topicShared"), unheardTaps(withNewTap))
  }
}
