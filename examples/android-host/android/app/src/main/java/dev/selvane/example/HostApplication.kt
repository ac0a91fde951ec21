package dev.selvane.example

import android.app.Application
import android.content.res.Configuration
import dev.selvane.Selvane
import dev.selvane.SelvaneTopic

/** Starts the kit once for the process, before any Activity shows a strip. */
class HostApplication : Application() {
  override fun onCreate() {
    super.onCreate()
    // The kit makes the process's one React host from the bundle in the app's assets.
    Selvane.start(this)
    Selvane.darkMode = isNight(resources.configuration)
    Selvane.topics = listOf(SelvaneTopic("harbor-hawks", "https://example.com/hawks.png", "HAW"))
    Selvane.onTopicSelected { id -> Teams.open(this, id) }
    Selvane.onAddTopic { Teams.pick(this) }
  }
}

fun isNight(configuration: Configuration): Boolean =
  (configuration.uiMode and Configuration.UI_MODE_NIGHT_MASK) == Configuration.UI_MODE_NIGHT_YES
