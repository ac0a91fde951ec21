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
}
