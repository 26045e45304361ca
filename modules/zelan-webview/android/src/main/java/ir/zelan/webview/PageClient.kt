package ir.zelan.webview

import android.graphics.Bitmap
import android.net.http.SslError
import android.os.Message
import android.webkit.ClientCertRequest
import android.webkit.HttpAuthHandler
import android.webkit.RenderProcessGoneDetail
import android.webkit.SslErrorHandler
import android.webkit.WebResourceError
import android.webkit.WebResourceRequest
import android.webkit.WebResourceResponse
import android.webkit.WebView
import android.webkit.WebViewClient

/**
 * The main view's WebViewClient: the navigation policy, the answers the app gives the web
 * view by itself, and the raw load signals handed on as Chromium calls them. Nothing is handed
 * on once the view is destroyed or its renderer gone.
 */
internal class PageClient(private val page: ZelanWebView) : WebViewClient() {
  override fun shouldOverrideUrlLoading(view: WebView?, request: WebResourceRequest?): Boolean {
    if (request == null) {
      return true
    }
    // Chromium never offers a sub-frame's http(s) or about: navigation (those load as the site
    // made them, AwContentBrowserClient::ShouldOverrideUrlLoading); a frame's navigation to
    // any other scheme goes no further.
    if (!request.isForMainFrame) {
      return true
    }
    val url = request.url?.toString()
    val cancel = page.policy.cancelsMainFrame(url)
    if (cancel && page.isLive) {
      page.signals.mainFrameNavigationRefused(url, request.isRedirect)
    } else if (!cancel) {
      // A redirect hop's request never reaches shouldInterceptRequest.
      page.mainFrameRequests.asked(url)
      // The one sign on older web views that the page's own navigation is under way.
      if (page.isLive) page.signals.mainFrameNavigationAllowed(url, request.isRedirect)
    }
    return cancel
  }

  // Called on a background thread for every request; nothing is answered here.
  override fun shouldInterceptRequest(
    view: WebView?,
    request: WebResourceRequest?,
  ): WebResourceResponse? {
    if (request?.isForMainFrame == true) {
      page.mainFrameRequests.asked(request.url?.toString())
    }
    return null
  }

  override fun onPageStarted(view: WebView?, url: String?, favicon: Bitmap?) {
    if (!page.isLive) {
      return
    }
    page.windows.openerDocumentReplaced()
    page.signals.pageStarted(url)
  }

  override fun onPageFinished(view: WebView?, url: String?) {
    if (page.isLive) {
      page.signals.pageFinished(url)
    }
  }

  override fun doUpdateVisitedHistory(view: WebView?, url: String?, isReload: Boolean) {
    if (!page.isLive) {
      return
    }
    // Told before the load's end that this commit may bring, so that JavaScript has the
    // history of the page it is told finished.
    page.historyChanged(url ?: "")
    page.signals.historyUpdated(url, isReload)
  }

  override fun onReceivedError(
    view: WebView?,
    request: WebResourceRequest?,
    error: WebResourceError?,
  ) {
    if (request?.isForMainFrame == true && page.isLive) {
      page.signals.mainFrameError(
        request.url?.toString(),
        error?.errorCode ?: 0,
        error?.description?.toString(),
      )
    }
  }

  // Nothing of the service is shown past a certificate error, the main frame's or a
  // sub-resource's.
  override fun onReceivedSslError(view: WebView?, handler: SslErrorHandler?, error: SslError?) {
    handler?.cancel()
    val url = error?.url
    if (page.isLive && page.mainFrameRequests.isMainFrame(url)) {
      page.signals.mainFrameSslErrorCancelled(url)
    }
  }

  // The app has no sign-in dialog of its own, nor client certificates.
  override fun onReceivedHttpAuthRequest(
    view: WebView?,
    handler: HttpAuthHandler?,
    host: String?,
    realm: String?,
  ) {
    handler?.cancel()
  }

  override fun onReceivedClientCertRequest(view: WebView?, request: ClientCertRequest?) {
    request?.cancel()
  }

  // A form is never sent twice behind the user's back (reload or back to a POST result).
  override fun onFormResubmission(view: WebView?, dontResend: Message?, resend: Message?) {
    dontResend?.sendToTarget()
  }

  // Answered, or the system kills the app with its renderer.
  override fun onRenderProcessGone(view: WebView?, detail: RenderProcessGoneDetail?): Boolean {
    page.rendererGone(detail?.didCrash() ?: false)
    return true
  }
}
