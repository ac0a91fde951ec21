package dev.selvane

import android.app.Activity
import android.app.Application
import android.content.Context
import android.content.ContextWrapper
import android.os.Bundle
import android.util.AttributeSet
import android.widget.FrameLayout
import com.facebook.react.ReactHost
import com.facebook.react.interfaces.fabric.ReactSurface

/**
 * The strip: 115 dp high unless its layout says otherwise, as wide as it may be. It starts the
 * entry point "main" on Selvane's React host when attached, follows its Activity's resume, pause
 * and destroy, and stops its surface when detached. After a rotation the new view's strip asks
 * again and is answered from Selvane's state.
 */
class SelvaneStripView
@JvmOverloads
constructor(context: Context, attrs: AttributeSet? = null) : FrameLayout(context, attrs) {
  private var surface: ReactSurface? = null
  private var lifecycle: ActivityLifecycle? = null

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
    val host = Selvane.reactHost
    if (host == null) {
      Selvane.report(SelvaneError(SelvaneError.NOT_STARTED, NOT_STARTED_MESSAGE))
      return
    }
    context.findActivity()?.let { activity ->
      host.onHostResume(activity)
      lifecycle = ActivityLifecycle(activity, host).also {
        activity.application.registerActivityLifecycleCallbacks(it)
      }
    }
    val started = host.createSurface(context, ENTRY_POINT, null)
    started.view?.let { addView(it, LayoutParams(LayoutParams.MATCH_PARENT, LayoutParams.MATCH_PARENT)) }
    started.start()
    surface = started
  }

  override fun onDetachedFromWindow() {
    surface?.let { stopped ->
      stopped.stop()
      stopped.view?.let { removeView(it) }
    }
    surface = null
    lifecycle?.let { it.activity.application.unregisterActivityLifecycleCallbacks(it) }
    lifecycle = null
    super.onDetachedFromWindow()
  }

  private fun stripHeight() = Math.round(HEIGHT_DP * resources.displayMetrics.density)

  /** Tells the React host what happens to the Activity the strip is in. */
  private class ActivityLifecycle(val activity: Activity, private val host: ReactHost) :
    Application.ActivityLifecycleCallbacks {
    override fun onActivityResumed(resumed: Activity) {
      if (resumed === activity) host.onHostResume(activity)
    }

    override fun onActivityPaused(paused: Activity) {
      if (paused === activity) host.onHostPause(activity)
    }

    override fun onActivityDestroyed(destroyed: Activity) {
      if (destroyed === activity) host.onHostDestroy(activity)
    }

    override fun onActivityCreated(created: Activity, savedInstanceState: Bundle?) {}

    override fun onActivityStarted(started: Activity) {}

    override fun onActivityStopped(stopped: Activity) {}

    override fun onActivitySaveInstanceState(saved: Activity, outState: Bundle) {}
  }

  private companion object {
    const val ENTRY_POINT = "main"
    const val HEIGHT_DP = 115f
    const val NOT_STARTED_MESSAGE = "A SelvaneStripView was shown before Selvane.start(application)."
  }
}

private tailrec fun Context.findActivity(): Activity? =
  when (this) {
    is Activity -> this
    is ContextWrapper -> baseContext.findActivity()
    else -> null
  }
