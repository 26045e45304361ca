package ir.zelan.webview

import android.annotation.SuppressLint
import android.graphics.Color
import android.util.Log
import android.webkit.CookieManager
import android.webkit.WebSettings
import android.webkit.WebView

/** The web view's settings: the fixed ones once, the props' as they come. */
internal object PageSettings {

  fun applyFixed(webView: WebView) {
    val settings = webView.settings
    settings.domStorageEnabled = true
    // Pinch zoom where the prop allows it, with no on-screen buttons.
    settings.builtInZoomControls = true
    settings.displayZoomControls = false
    // A page wider than the screen opens zoomed out to its width, without the wide viewport.
    settings.loadWithOverviewMode = true
    settings.useWideViewPort = false
    // window.open() and target=_blank reach onCreateWindow, which keeps them in this view.
    settings.setSupportMultipleWindows(true)
    settings.javaScriptCanOpenWindowsAutomatically = true
    settings.setGeolocationEnabled(false)
    settings.mixedContentMode = WebSettings.MIXED_CONTENT_NEVER_ALLOW
    settings.allowFileAccess = false
    settings.allowContentAccess = false
    // Frames of other sites cannot follow the user across sites, and sites that frame the
    // service's pages get none of its sign-in cookies.
    CookieManager.getInstance().setAcceptThirdPartyCookies(webView, false)
  }

  @SuppressLint("SetJavaScriptEnabled")
  fun setJavaScriptEnabled(webView: WebView, enabled: Boolean) {
    webView.settings.javaScriptEnabled = enabled
  }

  fun setZoomEnabled(webView: WebView, enabled: Boolean) {
    webView.settings.setSupportZoom(enabled)
  }

  // Null: the web view's own agent.
  fun setUserAgent(webView: WebView, userAgent: String?) {
    webView.settings.userAgentString = userAgent
  }

  fun setPageBackgroundColor(webView: WebView, color: String?) {
    if (color == null) {
      return
    }
    try {
      webView.setBackgroundColor(Color.parseColor(color))
    } catch (e: IllegalArgumentException) {
      Log.w(TAG, "pageBackgroundColor is no colour: ${color.take(40)}")
    }
  }
}
