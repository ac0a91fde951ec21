package dev.selvane

import android.app.Activity
import android.content.Context
import android.content.ContextWrapper
import android.content.res.Configuration
import android.util.AttributeSet
import android.widget.FrameLayout
import com.facebook.react.interfaces.fabric.ReactSurface

/**
 * The strip: 115 dp high unless its layout says otherwise, as wide as it may be. When attached
 * (or when Selvane starts, if it was attached before) it starts the strip's entry key on
 * Selvane's React host, in the mode Selvane holds, and has its Activity's lifecycle followed
 * (see [LifecycleFollowers]); when detached it stops its surface. After a rotation the new
 * view's strip asks again and is answered from Selvane's state.
 */
class SelvaneStripView
@JvmOverloads
constructor(context: Context, attrs: AttributeSet? = null) : FrameLayout(context, attrs) {
  private var surface: ReactSurface? = null
  private var watched: SilenceWatch.Start? = null

  override fun onMeasure(widthMeasureSpec: Int, heightMeasureSpec: Int) {
    val width =
      if (MeasureSpec.getMode(widthMeasureSpec) == MeasureSpec.AT_MOST) {
        MeasureSpec.makeMeasureSpec(MeasureSpec.getSize(widthMeasureSpec), MeasureSpec.EXACTLY)
      } else {
        widthMeasureSpec
      }
    val height =
      if (MeasureSpec.getMode(heightMeasureSpec) == MeasureSpec.EXACTLY) {
        heightMeasureSpec
      } else {
        MeasureSpec.makeMeasureSpec(resolveSize(stripHeight(), heightMeasureSpec), MeasureSpec.EXACTLY)
      }
    super.onMeasure(width, height)
  }

  override fun onAttachedToWindow() {
    super.onAttachedToWindow()
    startIfAttached()
  }

  /** Starts the surface if the strip is attached without one (main thread). */
  internal fun startIfAttached() {
    if (surface != null || !isAttachedToWindow) return
    val host = Selvane.reactHost ?: return Selvane.waitForStart(this)
    context.findActivity()?.let { Selvane.stripAttached(it, host) }
    val started = host.createSurface(context, Contract.ENTRY_KEY, Selvane.initialProperties())
    started.view?.let { addView(it, LayoutParams(LayoutParams.MATCH_PARENT, LayoutParams.MATCH_PARENT)) }
    started.start()
    surface = started
    watched = Selvane.surfaceStarted()
  }

  override fun onDetachedFromWindow() {
    Selvane.stopWaiting(this)
    surface?.let { stopped ->
      stopped.stop()
      stopped.view?.let { removeView(it) }
    }
    surface = null
    watched?.let { Selvane.surfaceStopped(it) }
    watched = null
    super.onDetachedFromWindow()
  }

  /** Reaches a strip only when its Activity handles the change itself instead of restarting. */
  override fun onConfigurationChanged(newConfig: Configuration) {
    super.onConfigurationChanged(newConfig)
    context.findActivity()?.let { Selvane.configurationChanged(it, newConfig) }
  }

  private fun stripHeight() = Math.round(HEIGHT_DP * resources.displayMetrics.density)

  private companion object {
    const val HEIGHT_DP = 115f
  }
}

private tailrec fun Context.findActivity(): Activity? =
  when (this) {
    is Activity -> this
    is ContextWrapper -> baseContext.findActivity()
    else -> null
  }
