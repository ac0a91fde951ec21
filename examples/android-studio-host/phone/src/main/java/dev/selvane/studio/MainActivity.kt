package dev.selvane.studio

import android.os.Bundle
import android.view.ViewGroup.LayoutParams.MATCH_PARENT
import android.view.ViewGroup.LayoutParams.WRAP_CONTENT
import android.widget.LinearLayout
import android.widget.TextView
import androidx.appcompat.app.AppCompatActivity
import androidx.core.view.ViewCompat
import androidx.core.view.WindowCompat
import androidx.core.view.WindowInsetsCompat
import dev.selvane.SelvaneStripView

/** The strip at the top of the screen, below the status bar, and a line from the app's own native code. */
class MainActivity : AppCompatActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    // Edge to edge on every version, as Android 15 makes it for an app targeting SDK 35 or later.
    WindowCompat.setDecorFitsSystemWindows(window, false)
    val screen = LinearLayout(this).apply { orientation = LinearLayout.VERTICAL }
    screen.addView(SelvaneStripView(this), LinearLayout.LayoutParams(MATCH_PARENT, WRAP_CONTENT))
    screen.addView(TextView(this).apply { text = Greeting.text() })
    // The system bars and a display cutout as padding: the strip starts below the status bar.
    ViewCompat.setOnApplyWindowInsetsListener(screen) { view, insets ->
      val bars = insets.getInsets(WindowInsetsCompat.Type.systemBars() or WindowInsetsCompat.Type.displayCutout())
      view.setPadding(bars.left, bars.top, bars.right, bars.bottom)
      WindowInsetsCompat.CONSUMED
    }
    setContentView(screen)
  }
}
