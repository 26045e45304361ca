package ir.zelan.webview.load

import android.util.Log
import android.webkit.WebView
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature

// The module's log tag; load/ compiles on its own in the load model's check.
private const val TAG = "ZelanWebView"

/**
 * The load tracking of one web view: the view hands it the raw signals of its clients, and
 * it tells [report] what JavaScript hears of the main frame's load. Where the web view gives
 * androidx.webkit's complete account of navigations, that account decides and the legacy
 * callbacks only add what it lacks (the app's own loads, a beforeunload answer, a cancelled
 * TLS error); elsewhere the legacy callbacks and the progress decide.
 */
fun attachLoadTracking(webView: WebView, report: LoadReport, host: LoadHost): LoadSignals =
  LoadTracking(webView, report, host, emptySet())

internal class LoadTracking
internal constructor(
  private val webView: WebView,
  report: LoadReport,
  host: LoadHost,
  private val faults: Set<LoadFault>,
) : LoadSignals {
  private val load: MainFrameLoad
  private var listener: NavigationLoadListener? = null

  init {
    // NAVIGATION_LISTENER is androidx.webkit 1.16's whole listener: onNavigationCompleted for
    // navigations that do not commit too (the flags that once said so separately are
    // deprecated in 1.16, and unknown to later versions' isFeatureSupported).
    val listenerPath = WebViewFeature.isFeatureSupported(WebViewFeature.NAVIGATION_LISTENER)
    load = MainFrameLoad(report, host, listenerPath, { Log.w(TAG, it) }, faults)
    // Which account a view uses depends on the web view installed; a tester reads it here.
    Log.i(TAG, if (listenerPath) "load account: navigation listener" else "load account: legacy")
    if (listenerPath) {
      val errorsReadable =
        WebViewFeature.isFeatureSupported(WebViewFeature.NAVIGATION_GET_WEB_RESOURCE_ERROR) &&
          WebViewFeature.isFeatureSupported(WebViewFeature.WEB_RESOURCE_ERROR_GET_CODE) &&
          WebViewFeature.isFeatureSupported(WebViewFeature.WEB_RESOURCE_ERROR_GET_DESCRIPTION)
      val added = NavigationLoadListener(load, errorsReadable)
      WebViewCompat.addNavigationListener(webView, added)
      listener = added
    }
  }

  override fun pageStarted(url: String?) = load.pageStarted(url)

  override fun pageFinished(url: String?) = load.pageFinished(url)

  override fun historyUpdated(url: String?, isReload: Boolean) = load.historyUpdated(url)

  override fun mainFrameError(url: String?, code: Int, description: String?) =
    load.mainFrameError(url, code, description)

  override fun mainFrameSslErrorCancelled(url: String?) = load.tlsErrorCancelled(url)

  override fun mainFrameNavigationRefused(url: String?, isRedirect: Boolean) =
    load.navigationRefused(url, isRedirect)

  // A redirect hop names the address its navigation commits, as the first hop does.
  override fun mainFrameNavigationAllowed(url: String?, isRedirect: Boolean) =
    load.navigationAllowed(url)

  override fun progressChanged(progress: Int) = load.progressChanged(progress)

  override fun beforeUnloadAnswered(stay: Boolean) = load.beforeUnloadAnswered(stay)

  override fun downloadStarted(url: String?) = load.download(url)

  override fun appLoad(url: String) = load.appLoad(url)

  override fun appReload() = load.appReload()

  override fun appGoBack() = load.appGoBack()

  override fun rendererGone() {
    if (LoadFault.RENDERER_GONE_DROPPED !in faults) load.rendererGone()
    detach()
  }

  override fun destroyed() {
    load.destroyed()
    detach()
  }

  private fun detach() {
    val added = listener ?: return
    listener = null
    WebViewCompat.removeNavigationListener(webView, added)
  }
}
