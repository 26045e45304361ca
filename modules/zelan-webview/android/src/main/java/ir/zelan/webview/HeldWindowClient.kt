package ir.zelan.webview

import android.graphics.Bitmap
import android.os.Handler
import android.os.Looper
import android.webkit.RenderProcessGoneDetail
import android.webkit.WebResourceError
import android.webkit.WebResourceRequest
import android.webkit.WebResourceResponse
import android.webkit.WebView
import android.webkit.WebViewClient
import java.io.ByteArrayInputStream

/**
 * The client of a web view made only to take a new window's first navigation
 * (onCreateWindow, opened by a tap). The view is never shown: a navigation offered to it
 * becomes its opener's onOpenWindow, and the view is destroyed on the first of
 *  - its offered navigation;
 *  - any page callback of its own: a navigation it was never offered (a POST form, which
 *    shouldOverrideUrlLoading never sees) or the about:blank load Chromium makes up for a
 *    window whose document the opener wrote (AwWebContentsDelegateAdapter.navigationStateChanged);
 *  - its renderer gone (answered, or the app would be killed: AwBrowserTerminator asks every
 *    view of the renderer);
 *  - once it holds the window, the opener's next document (no script of the opener can give
 *    it an address after that: `w = window.open(); await ...; w.location = url` waits here
 *    through the opener's same-document changes), or another window opened;
 *  - the opener's own destroy.
 * Nothing it is asked for leaves the device: every request gets an empty local answer.
 */
internal class HeldWindowClient(
  private val windows: OpenedWindows,
  private val window: WebView,
) : WebViewClient() {
  private val ui = Handler(Looper.getMainLooper())
  private var closed = false

  // The opener's web view has run the message that hands it this window.
  var isSupplied = false
    private set

  fun markSupplied() {
    isSupplied = true
  }

  // Destroyed from a task of its own, never inside a call Chromium is making into the view
  // (it goes on with the view once the call returns).
  fun close() {
    if (closed) {
      return
    }
    closed = true
    windows.forget(this)
    ui.post { window.destroy() }
  }

  override fun shouldOverrideUrlLoading(view: WebView?, request: WebResourceRequest?): Boolean {
    if (!closed && request != null && request.isForMainFrame) {
      windows.opened(request.url?.toString())
    }
    close()
    return true
  }

  // Called on a background thread; close() is handed to the UI thread.
  override fun shouldInterceptRequest(
    view: WebView?,
    request: WebResourceRequest?,
  ): WebResourceResponse {
    ui.post { close() }
    return WebResourceResponse("text/plain", "UTF-8", ByteArrayInputStream(ByteArray(0)))
  }

  override fun onPageStarted(view: WebView?, url: String?, favicon: Bitmap?) {
    close()
  }

  override fun onPageFinished(view: WebView?, url: String?) {
    close()
  }

  override fun onReceivedError(
    view: WebView?,
    request: WebResourceRequest?,
    error: WebResourceError?,
  ) {
    close()
  }

  override fun onRenderProcessGone(view: WebView?, detail: RenderProcessGoneDetail?): Boolean {
    close()
    return true
  }
}
