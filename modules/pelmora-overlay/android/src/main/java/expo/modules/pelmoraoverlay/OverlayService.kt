package expo.modules.pelmoraoverlay

import android.Manifest
import android.annotation.SuppressLint
import android.app.Notification
import android.app.NotificationChannel
import android.app.NotificationManager
import android.app.PendingIntent
import android.app.Service
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.content.pm.ServiceInfo
import android.graphics.PixelFormat
import android.graphics.Typeface
import android.graphics.drawable.GradientDrawable
import android.os.Build
import android.os.Handler
import android.os.IBinder
import android.os.Looper
import android.provider.Settings
import android.util.TypedValue
import android.view.Gravity
import android.view.MotionEvent
import android.view.View
import android.view.ViewConfiguration
import android.view.ViewTreeObserver
import android.view.WindowManager
import android.widget.TextView
import androidx.core.app.NotificationCompat
import androidx.core.content.ContextCompat
import kotlin.math.abs

/**
 * Foreground service that keeps a small draggable chip with the current SSID and signal above
 * other apps. Android requires a visible notification while it runs. Its types (see the app
 * manifest): special use always; location too when the app may read it, which is what keeps the
 * network name readable once the app is closed.
 */
class OverlayService : Service() {
  private var chip: TextView? = null
  private var watcher: NetworkWatcher? = null
  private var withLocation = false
  private val windowManager by lazy { getSystemService(Context.WINDOW_SERVICE) as WindowManager }

  override fun onBind(intent: Intent?): IBinder? = null

  override fun onCreate() {
    super.onCreate()
    running = this
  }

  override fun onStartCommand(intent: Intent?, flags: Int, startId: Int): Int {
    // startForeground comes first: the system ends a service started in the foreground that does
    // not call it within its deadline. After the system restarted the service (intent is null) or
    // a restart of the phone started it, Android 15 refuses it to an app in the background unless
    // one of its overlay windows is visible, so then the chip goes up first, and the call is made
    // again once the chip has been drawn.
    val inForeground = tryStartInForeground(fromApp = intent?.getBooleanExtra(EXTRA_FROM_APP, false) == true)
    if (!Settings.canDrawOverlays(this)) return giveUp()
    showChip()
    val shown = chip ?: return giveUp()
    render()
    followNetwork()
    if (!inForeground) startInForegroundOnceDrawn(shown)
    return START_STICKY
  }

  /** Waits for the chip's first frame, then retries a few times while the window becomes visible. */
  private fun startInForegroundOnceDrawn(view: View) {
    var attemptsLeft = FOREGROUND_RETRIES
    val retry = object : Runnable {
      override fun run() {
        if (chip !== view) return
        if (tryStartInForeground(false)) return
        attemptsLeft -= 1
        if (attemptsLeft > 0) mainHandler.postDelayed(this, RETRY_DELAY_MS) else giveUp()
      }
    }
    val observer = view.viewTreeObserver
    observer.addOnDrawListener(object : ViewTreeObserver.OnDrawListener {
      private var seen = false

      override fun onDraw() {
        if (seen) return
        seen = true
        // A draw listener may not be removed while the draw is dispatched.
        mainHandler.post {
          if (observer.isAlive) observer.removeOnDrawListener(this)
          mainHandler.postDelayed(retry, RETRY_DELAY_MS)
        }
      }
    })
  }

  /** The chip cannot be kept up: the switch reads off from now on instead of claiming a chip. */
  private fun giveUp(): Int {
    OverlaySwitch.turnOffBySystem(this)
    removeChip()
    stopSelf()
    return START_NOT_STICKY
  }

  /**
   * Location type only when Android gives the service location access: fine location granted,
   * and the app in front at the start (or allowed all the time). Otherwise Android 14 and later
   * refuse the start; earlier versions start it without access.
   */
  private fun mayUseLocation(fromApp: Boolean): Boolean {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) return false
    if (!granted(Manifest.permission.ACCESS_FINE_LOCATION)) return false
    return fromApp || granted(Manifest.permission.ACCESS_BACKGROUND_LOCATION)
  }

  private fun granted(permission: String): Boolean =
    ContextCompat.checkSelfPermission(this, permission) == PackageManager.PERMISSION_GRANTED

  /** Called with the app in front: a chip started without location access gains it now. */
  private fun upgradeToLocation() {
    if (!withLocation && chip != null && mayUseLocation(true)) tryStartInForeground(true)
  }

  private fun removeChip() {
    chip?.let { view -> runCatching { windowManager.removeView(view) } }
    chip = null
  }

  override fun onDestroy() {
    watcher?.stop()
    watcher = null
    removeChip()
    if (running === this) running = null
    super.onDestroy()
  }

  /** False when the system refuses the foreground state (a start from the background). */
  private fun tryStartInForeground(fromApp: Boolean): Boolean {
    val notification = buildNotification()
    if (mayUseLocation(fromApp) && startForegroundAs(notification, true)) {
      withLocation = true
      return true
    }
    // Refused with location (its access may have been taken away meanwhile): the signal alone still shows.
    return startForegroundAs(notification, false).also { if (it) withLocation = false }
  }

  private fun startForegroundAs(notification: Notification, location: Boolean): Boolean = try {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE) {
      if (location) {
        startForeground(
          NOTIFICATION_ID,
          notification,
          ServiceInfo.FOREGROUND_SERVICE_TYPE_SPECIAL_USE or ServiceInfo.FOREGROUND_SERVICE_TYPE_LOCATION
        )
      } else {
        startForeground(NOTIFICATION_ID, notification, ServiceInfo.FOREGROUND_SERVICE_TYPE_SPECIAL_USE)
      }
    } else if (location && Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
      startForeground(NOTIFICATION_ID, notification, ServiceInfo.FOREGROUND_SERVICE_TYPE_LOCATION)
    } else {
      // Before 14 the special-use type does not exist, and no type is checked against permissions.
      startForeground(NOTIFICATION_ID, notification)
    }
    true
  } catch (e: RuntimeException) {
    false
  }

  private fun buildNotification(): Notification {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      val channel = NotificationChannel(
        CHANNEL_ID,
        getString(R.string.pelmora_overlay_channel_name),
        NotificationManager.IMPORTANCE_LOW
      ).apply { description = getString(R.string.pelmora_overlay_channel_description) }
      getSystemService(NotificationManager::class.java)?.createNotificationChannel(channel)
    }
    return NotificationCompat.Builder(this, CHANNEL_ID)
      .setSmallIcon(R.drawable.pelmora_overlay_notification)
      .setContentTitle(getString(R.string.pelmora_overlay_notification_title))
      .setContentText(getString(R.string.pelmora_overlay_notification_text))
      .setContentIntent(openAppIntent())
      .setOngoing(true)
      .setCategory(NotificationCompat.CATEGORY_SERVICE)
      .setPriority(NotificationCompat.PRIORITY_LOW)
      .build()
  }

  private fun openAppIntent(): PendingIntent? {
    val launch = packageManager.getLaunchIntentForPackage(packageName) ?: return null
    return PendingIntent.getActivity(
      this,
      0,
      launch,
      PendingIntent.FLAG_IMMUTABLE or PendingIntent.FLAG_UPDATE_CURRENT
    )
  }

  private fun dp(value: Float): Int =
    TypedValue.applyDimension(TypedValue.COMPLEX_UNIT_DIP, value, resources.displayMetrics).toInt()

  private fun showChip() {
    if (chip != null) return
    val view = TextView(this).apply {
      // dp, not sp: like the app, the chip keeps its size whatever the system font size.
      setTextSize(TypedValue.COMPLEX_UNIT_DIP, 13f)
      setTextColor(ACCENT)
      typeface = Typeface.DEFAULT_BOLD
      maxLines = 1
      setPadding(dp(12f), dp(6f), dp(12f), dp(6f))
      background = GradientDrawable().apply {
        cornerRadius = dp(16f).toFloat()
        setColor(CHIP_BACKGROUND)
        setStroke(maxOf(1, dp(1f)), CHIP_BORDER)
      }
      setOnClickListener { openApp() }
    }
    @Suppress("DEPRECATION")
    val type = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      WindowManager.LayoutParams.TYPE_APPLICATION_OVERLAY
    } else {
      WindowManager.LayoutParams.TYPE_PHONE
    }
    val params = WindowManager.LayoutParams(
      WindowManager.LayoutParams.WRAP_CONTENT,
      WindowManager.LayoutParams.WRAP_CONTENT,
      type,
      WindowManager.LayoutParams.FLAG_NOT_FOCUSABLE,
      PixelFormat.TRANSLUCENT
    ).apply {
      gravity = Gravity.TOP or Gravity.START
      x = dp(16f)
      y = dp(96f)
    }
    view.setOnTouchListener(DragToMove(params))
    try {
      windowManager.addView(view, params)
      chip = view
    } catch (e: RuntimeException) {
      // The permission was withdrawn between the check and now; the caller gives up.
    }
  }

  private fun render() {
    val view = chip ?: return
    val text = OverlayReading.chipText(this, OverlayReading.load(this))
    view.text = text
    view.contentDescription = text
  }

  /** While the chip is up it changes with the network itself; the widget follows a change of network. */
  private fun followNetwork() {
    if (watcher != null) return
    watcher = NetworkWatcher(this, mainHandler) { reading ->
      val shown = OverlayReading.load(this)
      OverlayReading.save(this, reading)
      if (!reading.showsSameAs(shown)) {
        render()
        // Signal steps redraw only the chip; the widget shows them at its next draw.
        if (reading.ssid != shown.ssid || reading.nameWithheld != shown.nameWithheld) {
          LauncherWidget.redraw(this)
        }
      }
    }.also { it.start() }
  }

  private fun openApp() {
    val launch = packageManager.getLaunchIntentForPackage(packageName) ?: return
    launch.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    runCatching { startActivity(launch) }
  }

  /** Moves the chip with the finger; a touch that does not move is a tap. */
  private inner class DragToMove(private val params: WindowManager.LayoutParams) : View.OnTouchListener {
    private val slop = ViewConfiguration.get(this@OverlayService).scaledTouchSlop
    private var startX = 0
    private var startY = 0
    private var downX = 0f
    private var downY = 0f
    private var dragging = false

    @SuppressLint("ClickableViewAccessibility")
    override fun onTouch(view: View, event: MotionEvent): Boolean {
      when (event.actionMasked) {
        MotionEvent.ACTION_DOWN -> {
          startX = params.x
          startY = params.y
          downX = event.rawX
          downY = event.rawY
          dragging = false
        }
        MotionEvent.ACTION_MOVE -> {
          val dx = event.rawX - downX
          val dy = event.rawY - downY
          if (!dragging && (abs(dx) > slop || abs(dy) > slop)) dragging = true
          if (dragging) {
            params.x = startX + dx.toInt()
            params.y = startY + dy.toInt()
            runCatching { windowManager.updateViewLayout(view, params) }
          }
        }
        MotionEvent.ACTION_UP -> if (!dragging) view.performClick()
      }
      return true
    }
  }

  companion object {
    private const val CHANNEL_ID = "pelmora_overlay"
    private const val NOTIFICATION_ID = 4201
    private const val EXTRA_FROM_APP = "expo.modules.pelmoraoverlay.FROM_APP"
    private const val FOREGROUND_RETRIES = 4
    private const val RETRY_DELAY_MS = 250L
    private val ACCENT = 0xFF00FF88.toInt()
    private val CHIP_BACKGROUND = 0xE6151515.toInt()
    private val CHIP_BORDER = 0x4D00FF88

    private val mainHandler = Handler(Looper.getMainLooper())

    // Set and cleared on the main thread only; the widget's reading may look from the JS thread.
    @Volatile
    private var running: OverlayService? = null

    val isRunning: Boolean
      get() = running != null

    /** True while a running chip follows the network itself (its readings are live). */
    val isFollowing: Boolean
      get() = running?.watcher?.isWatching == true

    /** [fromApp]: the app is in front, so the service may claim location access. */
    fun start(context: Context, fromApp: Boolean) {
      val intent = Intent(context, OverlayService::class.java).putExtra(EXTRA_FROM_APP, fromApp)
      ContextCompat.startForegroundService(context, intent)
    }

    fun stop(context: Context) {
      context.stopService(Intent(context, OverlayService::class.java))
    }

    /**
     * Redraws a running chip with the stored reading; does nothing while the chip is off. Called
     * with the app in front, so a chip without location access may gain it.
     */
    fun refresh() {
      mainHandler.post {
        running?.upgradeToLocation()
        running?.render()
      }
    }
  }
}
