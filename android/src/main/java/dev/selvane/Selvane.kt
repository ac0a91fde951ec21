package dev.selvane

import android.app.Activity
import android.app.Application
import android.content.res.Configuration
import android.os.Bundle
import android.os.Handler
import android.os.Looper
import android.util.Log
import androidx.lifecycle.Lifecycle
import androidx.lifecycle.LifecycleOwner
import com.facebook.react.ReactActivity
import com.facebook.react.ReactHost
import com.facebook.react.ReactInstanceEventListener
import com.facebook.react.bridge.ReactContext
import com.facebook.react.defaults.DefaultReactHost
import com.facebook.react.shell.MainReactPackage
import java.util.concurrent.Executor

/**
 * The host's whole end of the strip: start it once, give it the mode and the topics, hear the
 * taps. Every [SelvaneStripView] shows the strip on the one React host of the process, and each
 * strip's handshake is answered from what is set here. Listeners run on the main thread.
 */
object Selvane {
  const val CHANNEL_NAME = Contract.CHANNEL

  /** The prebuilt bundle of `npm run bundle`, in the app's assets, when the kit makes the host. */
  const val BUNDLE_ASSET = "index.android.bundle"

  private val mainThread = Handler(Looper.getMainLooper())

  /** The raw channel, for hosts that speak it themselves: its handler replaces the kit's answers. */
  @JvmStatic
  val channel = HostEnd(CHANNEL_NAME, Executor { mainThread.post(it) })

  private val state =
    HostState(channel) { message, thrown -> Log.e(TAG, message, thrown) }.apply {
      onError { Log.w(TAG, "${it.code}: ${it.message}", it) }
    }

  private val silence =
    SilenceWatch({ delay, task -> mainThread.postDelayed({ task() }, delay) }, { state.report(it) }).also { watch ->
      channel.onModuleCall = { watch.moduleCalled(it) }
    }

  /** Told on the main thread; null until [start]. */
  @Volatile private var lifecycles: LifecycleFollowers<Activity>? = null

  /** Strips attached before [start], started by it; touched on the main thread only. */
  private val waiting = LinkedHashSet<SelvaneStripView>()

  /** The one React host the strips run on; null until [start]. */
  @JvmStatic
  @Volatile
  var reactHost: ReactHost? = null
    private set

  @JvmStatic
  var darkMode: Boolean
    get() = state.darkMode
    set(value) {
      state.darkMode = value
    }

  @JvmStatic
  var topics: List<SelvaneTopic>
    get() = state.topics
    set(value) {
      state.topics = value
    }

  @JvmStatic
  fun onTopicSelected(listener: (id: String) -> Unit) = state.onTopicSelected(listener)

  @JvmStatic
  fun onAddTopic(listener: () -> Unit) = state.onAddTopic(listener)

  /** Hears the module's refusals, a missing link and a fatal JavaScript error; logs them by default. */
  @JvmStatic
  fun onError(listener: (SelvaneError) -> Unit) = state.onError(listener)

  /**
   * Starts the kit on [reactHost], the app's own when it runs React Native and bundles this
   * package; without one the kit makes the process's host from [BUNDLE_ASSET]. Later calls
   * return the first host: there is never a second. Call it after the app's
   * `loadReactNative(this)`, which React Native's Gradle plugin generates into every app that
   * applies it: that loads the native libraries a host needs, with the app's own settings.
   */
  @JvmStatic
  @JvmOverloads
  @Synchronized
  fun start(application: Application, reactHost: ReactHost? = null): ReactHost {
    this.reactHost?.let { return it }
    val host = reactHost ?: createReactHost(application)
    host.addReactInstanceEventListener(moduleCheck)
    host.currentReactContext?.let { moduleCheck.onReactContextInitialized(it) }
    val followers = LifecycleFollowers(ReactHostLifecycle(host))
    application.registerActivityLifecycleCallbacks(ActivityEvents(followers, host))
    lifecycles = followers
    this.reactHost = host
    mainThread.post { startWaitingStrips() }
    return host
  }

  internal fun report(error: SelvaneError) = state.report(error)

  /** A strip attached before [start] (main thread): reported, and started by [start]. */
  internal fun waitForStart(strip: SelvaneStripView) {
    waiting.add(strip)
    report(SelvaneError(SelvaneError.NOT_STARTED, Words.NOT_STARTED))
  }

  /** A waiting strip was detached (main thread): there is nothing to start for it. */
  internal fun stopWaiting(strip: SelvaneStripView) {
    waiting.remove(strip)
  }

  private fun startWaitingStrips() {
    val shown = waiting.toList()
    waiting.clear()
    shown.forEach { it.startIfAttached() }
  }

  /** What a strip starts its surface with: the mode held now draws its first frame. */
  internal fun initialProperties() = Bundle().apply { putBoolean(Contract.DARK_MODE_PROPERTY, darkMode) }

  internal fun surfaceStarted() = silence.surfaceStarted()

  internal fun surfaceStopped(start: SilenceWatch.Start) = silence.surfaceStopped(start)

  /**
   * A strip of [activity] was attached (main thread). An androidx Activity (every
   * AppCompatActivity, a ReactActivity too) says whether it is resumed, which the callbacks
   * cannot tell for one resumed before [start]; a plain Activity cannot say.
   */
  internal fun stripAttached(activity: Activity, host: ReactHost) {
    val saysResumed = activity is LifecycleOwner && activity.lifecycle.currentState.isAtLeast(Lifecycle.State.RESUMED)
    lifecycles?.stripAttached(activity, tellsHostItself(activity, host), saysResumed)
  }

  /** A ReactActivity on [host] forwards its own lifecycle to it, through its delegate. */
  private fun tellsHostItself(activity: Activity, host: ReactHost) =
    activity is ReactActivity && activity.getReactActivityDelegate().getReactHost() === host

  /** A strip of [activity] saw a configuration change the Activity handles itself (main thread). */
  internal fun configurationChanged(activity: Activity, configuration: Configuration) =
    lifecycles?.configurationChanged(activity, Configuration(configuration))

  private fun createReactHost(application: Application): ReactHost {
    return DefaultReactHost.getDefaultReactHost(
      context = application,
      packageList = listOf(MainReactPackage(), SelvanePackage()),
      jsBundleAssetPath = BUNDLE_ASSET,
      useDevSupport = false,
      // React Native's default rethrows, which would crash the app over the strip.
      exceptionHandler = { error ->
        report(SelvaneError(SelvaneError.FATAL, error.message ?: error.toString(), cause = error))
      }
    )
  }

  /** A host without SelvanePackage starts the strip with no one to talk to: say so. */
  private val moduleCheck =
    object : ReactInstanceEventListener {
      override fun onReactContextInitialized(context: ReactContext) {
        if (context.getNativeModule(SelvaneChannelModule.NAME) == null) {
          report(SelvaneError(SelvaneError.MISSING_MODULE, Words.MISSING_MODULE))
        }
      }
    }

  /**
   * The React host as the lifecycle followers tell it. The followers pause only the Activity the
   * host was last resumed with, which is what the host pauses without an argument; that overload
   * has no identity assertion to crash on should an app's own ReactActivity have resumed it since.
   */
  private class ReactHostLifecycle(private val host: ReactHost) : HostLifecycle<Activity> {
    override fun resume(activity: Activity) = host.onHostResume(activity)

    override fun pause(activity: Activity) = host.onHostPause()

    override fun destroy(activity: Activity) = host.onHostDestroy(activity)

    override fun configurationChanged(activity: Activity) = host.onConfigurationChanged(activity)
  }

  /** The process's Activity callbacks, registered once, for the followers to decide on. */
  private class ActivityEvents(private val followers: LifecycleFollowers<Activity>, private val host: ReactHost) :
    Application.ActivityLifecycleCallbacks {
    override fun onActivityResumed(activity: Activity) =
      followers.activityResumed(activity, tellsHostItself(activity, host))

    override fun onActivityPaused(activity: Activity) = followers.activityPaused(activity)

    override fun onActivityDestroyed(activity: Activity) = followers.activityDestroyed(activity)

    override fun onActivityCreated(activity: Activity, savedInstanceState: Bundle?) {}

    override fun onActivityStarted(activity: Activity) {}

    override fun onActivityStopped(activity: Activity) {}

    override fun onActivitySaveInstanceState(activity: Activity, outState: Bundle) {}
  }

  private const val TAG = "Selvane"
}
