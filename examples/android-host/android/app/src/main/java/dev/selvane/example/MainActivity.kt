package dev.selvane.example

import android.app.Activity
import android.content.res.Configuration
import android.os.Bundle
import android.view.ViewGroup.LayoutParams.MATCH_PARENT
import android.view.ViewGroup.LayoutParams.WRAP_CONTENT
import android.widget.LinearLayout
import dev.selvane.Selvane
import dev.selvane.SelvaneStripView

/**
 * The strip at the top of the screen. SelvaneStripView starts the entry point
 * "dev.selvane.strip" with the initial property "darkMode" set from Selvane.darkMode, so its
 * first frame is already in the app's mode.
 */
class MainActivity : Activity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    val screen = LinearLayout(this).apply { orientation = LinearLayout.VERTICAL }
    screen.addView(SelvaneStripView(this), LinearLayout.LayoutParams(MATCH_PARENT, WRAP_CONTENT))
    setContentView(screen)
  }

  // Called instead of a restart, as the manifest lists uiMode in configChanges.
  override fun onConfigurationChanged(newConfig: Configuration) {
    super.onConfigurationChanged(newConfig)
    Selvane.darkMode = isNight(newConfig)
  }
}
