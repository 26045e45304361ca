package ir.zelan.webview

import android.annotation.SuppressLint
import android.content.Context
import android.os.Handler
import android.os.Looper
import android.util.Log
import android.view.ViewGroup
import android.webkit.CookieManager
import android.webkit.WebView
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView
import ir.zelan.webview.load.LoadSignals
import ir.zelan.webview.load.attachLoadTracking

/**
 * One system web view, shown full size. It holds no decisions of its own: the navigation
 * policy, the load tracking, the windows, the permissions and the saved page each have theirs.
 * Once it is destroyed or its renderer is gone nothing reaches JavaScript any more, but the
 * one onRenderProcessGone.
 */
// Every log line of the module under one tag, for `adb logcat -s ZelanWebView`.
internal const val TAG = "ZelanWebView"

@SuppressLint("ViewConstructor")
class ZelanWebView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  internal val onLoadStarted by EventDispatcher<UrlEvent>()
  internal val onLoadFinished by EventDispatcher<UrlEvent>()
  internal val onLoadFailed by EventDispatcher<LoadFailedEvent>()
  internal val onLoadProgress by EventDispatcher<LoadProgressEvent>()
  internal val onHistoryChanged by EventDispatcher<HistoryChangedEvent>()
  internal val onOpenWindow by EventDispatcher<UrlEvent>()
  internal val onDownload by EventDispatcher<DownloadEvent>()
  internal val onPermissionRequest by EventDispatcher<PermissionRequestEvent>()
  internal val onRenderProcessGone by EventDispatcher<RenderProcessGoneEvent>()

  private val ui = Handler(Looper.getMainLooper())
  private var destroyed = false
  private var gone = false
  private var webViewDestroyed = false
  private var firstPageAsked = false

  internal val webView = WebView(context)
  internal val policy = NavigationPolicy()
  internal val mainFrameRequests = MainFrameRequests()
  internal val windows = OpenedWindows { url -> send { onOpenWindow(UrlEvent(url)) } }
  internal val permissions = PagePermissions { event ->
    isLive.also { live -> if (live) onPermissionRequest(event) }
  }
  internal val beforeUnload = BeforeUnloadDialog({ appContext.currentActivity }) { stay ->
    if (isLive) signals.beforeUnloadAnswered(stay)
  }
  internal val signals: LoadSignals

  internal val isLive: Boolean
    get() = !destroyed && !gone

  // The initialUrl prop: the address of the first page, and the origin a restored page keeps.
  internal var initialUrl: String? = null

  init {
    PageSettings.applyFixed(webView)
    signals = attachLoadTracking(webView, LoadEvents(this), ViewLoadHost(webView) { isLive })
    webView.webViewClient = PageClient(this)
    webView.webChromeClient = PageChromeClient(this)
    webView.setDownloadListener { url, _, contentDisposition, mimeType, _ ->
      downloadStarted(url, contentDisposition, mimeType)
    }
    addView(
      webView,
      ViewGroup.LayoutParams(
        ViewGroup.LayoutParams.MATCH_PARENT,
        ViewGroup.LayoutParams.MATCH_PARENT,
      ),
    )
    SavedPages.attach(this)
  }

  internal inline fun send(event: () -> Unit) {
    if (isLive) {
      event()
    }
  }

  // --- props ---

  fun setJavaScriptEnabled(enabled: Boolean) = whenUsable {
    PageSettings.setJavaScriptEnabled(webView, enabled)
  }

  fun setZoomEnabled(enabled: Boolean) = whenUsable {
    PageSettings.setZoomEnabled(webView, enabled)
  }

  fun setUserAgent(userAgent: String?) = whenUsable {
    PageSettings.setUserAgent(webView, userAgent)
  }

  fun setPageBackgroundColor(color: String?) = whenUsable {
    PageSettings.setPageBackgroundColor(webView, color)
  }

  fun setRefusedUrlPrefixes(prefixes: List<String>) {
    policy.refusedUrlPrefixes = prefixes
  }

  /** Every prop of an update is set: the first update with an address loads it, once. */
  fun propsUpdated() {
    val url = initialUrl
    if (firstPageAsked || url == null || !isLive) {
      return
    }
    firstPageAsked = true
    if (!SavedPages.restoreInto(this, url)) {
      loadUrl(url)
    }
  }

  // --- functions ---

  fun loadUrl(url: String) {
    if (!usable("loadUrl")) {
      return
    }
    if (!NavigationPolicy.isAppLoadable(url)) {
      Log.w(TAG, "loadUrl: not an address to load (${url.length} chars)")
      return
    }
    mainFrameRequests.asked(url)
    signals.appLoad(url)
    webView.loadUrl(url)
  }

  fun reload() {
    if (!usable("reload")) {
      return
    }
    // Nothing has committed: the web view would reload nothing, and nothing would end what
    // the tracking was told.
    if (webView.url == null) {
      Log.i(TAG, "reload: no page to reload")
      return
    }
    signals.appReload()
    webView.reload()
  }

  fun goBack() {
    if (!usable("goBack")) {
      return
    }
    // Nothing would load: the web view is not asked, and the tracking is not told.
    if (!webView.canGoBack()) {
      Log.i(TAG, "goBack: no page behind this one")
      return
    }
    signals.appGoBack()
    webView.goBack()
  }

  fun evaluateJavaScript(script: String) {
    if (usable("evaluateJavaScript")) {
      webView.evaluateJavascript(script, null)
    }
  }

  fun focusPage() {
    if (usable("focusPage")) {
      webView.requestFocus()
    }
  }

  fun answerPermissionRequest(requestId: Int, grant: Boolean) {
    permissions.answer(requestId, grant)
  }

  // JavaScript has accepted a download this view reported (onDownload).
  fun saveDownload(url: String, contentDisposition: String, mimeType: String): Boolean {
    if (!usable("saveDownload")) {
      return false
    }
    return SystemDownloads.save(context, webView, url, contentDisposition, mimeType)
  }

  // For the system's start-up figures: the user sees the site or the overlay, which may be
  // shown after the renderer is gone, so this asks nothing of the web view.
  fun reportFullyDrawn() {
    val activity = appContext.currentActivity ?: return
    try {
      activity.reportFullyDrawn()
    } catch (e: SecurityException) {
      Log.w(TAG, "reportFullyDrawn refused: ${e.message}")
    }
  }

  // --- from the clients ---

  internal fun historyChanged(url: String) {
    send { onHistoryChanged(HistoryChangedEvent(url, webView.canGoBack())) }
  }

  internal fun loadProgress(progress: Int) {
    send { onLoadProgress(LoadProgressEvent(progress)) }
  }

  private fun downloadStarted(url: String?, contentDisposition: String?, mimeType: String?) {
    if (!isLive) {
      return
    }
    // The navigation ends here. Nothing is saved unless JavaScript, which knows the service's
    // origins, hands the address back (saveDownload): any frame, an ad's too, can start one.
    if (url != null && NavigationPolicy.isReportedDownload(url)) {
      onDownload(DownloadEvent(url, contentDisposition ?: "", mimeType ?: ""))
    }
    signals.downloadStarted(url)
  }

  /**
   * Chromium asks every view of a renderer that is gone. The web view cannot be used any more:
   * it leaves the layout and is destroyed from a task of its own (Chromium is still inside
   * this call); JavaScript puts a new view in its place.
   */
  internal fun rendererGone(didCrash: Boolean) {
    if (!isLive) {
      return
    }
    gone = true
    signals.rendererGone()
    endOpenBusiness()
    onRenderProcessGone(RenderProcessGoneEvent(didCrash))
    ui.post { destroyWebView() }
  }

  /** The view was dropped (OnViewDestroys). */
  fun destroy() {
    if (destroyed) {
      return
    }
    destroyed = true
    endOpenBusiness()
    // Cookies set since the last page may be in memory only.
    CookieManager.getInstance().flush()
    destroyWebView()
  }

  // The saved page (SavedPages): nothing of a view that is over.
  internal fun shownUrlIfLive(): String? = if (isLive) webView.url else null

  private fun endOpenBusiness() {
    SavedPages.detach(this)
    beforeUnload.dismiss()
    permissions.refuseAll()
    windows.closeAll()
  }

  private fun destroyWebView() {
    if (webViewDestroyed) {
      return
    }
    webViewDestroyed = true
    // The tracking lets go of the web view while it can still be asked.
    signals.destroyed()
    removeView(webView)
    webView.destroy()
  }

  private fun usable(function: String): Boolean {
    if (!isLive) {
      Log.i(TAG, "$function: the view is over")
    }
    return isLive
  }

  private inline fun whenUsable(set: () -> Unit) {
    if (!webViewDestroyed) {
      set()
    }
  }
}
