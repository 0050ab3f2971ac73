package expo.modules.pelmoraoverlay

import android.annotation.SuppressLint
import android.app.Notification
import android.app.NotificationChannel
import android.app.NotificationManager
import android.app.PendingIntent
import android.app.Service
import android.content.Context
import android.content.Intent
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
import android.view.WindowManager
import android.widget.TextView
import androidx.core.app.NotificationCompat
import androidx.core.content.ContextCompat
import kotlin.math.abs

/**
 * Foreground service that keeps a small draggable chip with the current SSID and signal above
 * other apps. Android requires a visible notification while it runs; on Android 14 and later the
 * service declares the special-use type (see the app manifest).
 */
class OverlayService : Service() {
  private var chip: TextView? = null
  private var watcher: NetworkWatcher? = null
  private val windowManager by lazy { getSystemService(Context.WINDOW_SERVICE) as WindowManager }

  override fun onBind(intent: Intent?): IBinder? = null

  override fun onCreate() {
    super.onCreate()
    running = this
  }

  override fun onStartCommand(intent: Intent?, flags: Int, startId: Int): Int {
    // startForeground comes first: the system ends a service started in the foreground that does
    // not call it within its deadline. After the system restarted the service (intent is null),
    // Android 15 refuses it to an app in the background unless one of its overlay windows shows,
    // so then the chip goes up first and the call is made again.
    val inForeground = tryStartInForeground()
    if (!Settings.canDrawOverlays(this)) return giveUp()
    showChip()
    if (chip == null) return giveUp()
    if (!inForeground && !tryStartInForeground()) return giveUp()
    render()
    followNetwork()
    return START_STICKY
  }

  /** The chip cannot be kept up: the switch reads off from now on instead of claiming a chip. */
  private fun giveUp(): Int {
    OverlaySwitch.turnOffBySystem(this)
    removeChip()
    stopSelf()
    return START_NOT_STICKY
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
  private fun tryStartInForeground(): Boolean {
    val notification = buildNotification()
    return try {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE) {
        startForeground(NOTIFICATION_ID, notification, ServiceInfo.FOREGROUND_SERVICE_TYPE_SPECIAL_USE)
      } else {
        startForeground(NOTIFICATION_ID, notification)
      }
      true
    } catch (e: RuntimeException) {
      false
    }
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
    val reading = OverlayReading.load(this)
    val text = when {
      !reading.isConnected -> getString(R.string.pelmora_overlay_not_connected)
      reading.ssid.isEmpty() -> "${getString(R.string.pelmora_overlay_hidden_network)} · ${reading.rssi} dBm"
      else -> "${reading.ssid} · ${reading.rssi} dBm"
    }
    view.text = text
    view.contentDescription = text
  }

  /** While the chip is up it changes with the network itself; the widget follows a change of network. */
  private fun followNetwork() {
    if (watcher != null) return
    watcher = NetworkWatcher(this, mainHandler) { reading ->
      val shown = OverlayReading.load(this)
      if (reading != shown) {
        OverlayReading.save(this, reading)
        render()
        // Signal steps redraw only the chip; the widget shows them at its next draw.
        if (reading.ssid != shown.ssid) LauncherWidget.redraw(this)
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
    private val ACCENT = 0xFF00FF88.toInt()
    private val CHIP_BACKGROUND = 0xE6151515.toInt()
    private val CHIP_BORDER = 0x4D00FF88

    private val mainHandler = Handler(Looper.getMainLooper())

    // Touched on the main thread only.
    private var running: OverlayService? = null

    val isRunning: Boolean
      get() = running != null

    fun start(context: Context) {
      ContextCompat.startForegroundService(context, Intent(context, OverlayService::class.java))
    }

    fun stop(context: Context) {
      context.stopService(Intent(context, OverlayService::class.java))
    }

    /** Redraws a running chip with the stored reading; does nothing while the chip is off. */
    fun refresh() {
      mainHandler.post { running?.render() }
    }
  }
}
