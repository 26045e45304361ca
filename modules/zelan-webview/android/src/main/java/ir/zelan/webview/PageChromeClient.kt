package ir.zelan.webview

import android.net.Uri
import android.os.Message
import android.webkit.ConsoleMessage
import android.webkit.GeolocationPermissions
import android.webkit.JsResult
import android.webkit.PermissionRequest
import android.webkit.ValueCallback
import android.webkit.WebChromeClient
import android.webkit.WebView

/**
 * The main view's WebChromeClient. It declares neither onShowCustomView nor onHideCustomView:
 * the system web view then reports full screen as unsupported
 * (WebViewChromium.doesSupportFullscreen needs both below WebChromeClient), so no video or
 * player ever covers the app.
 */
internal class PageChromeClient(private val page: ZelanWebView) : WebChromeClient() {
  override fun onProgressChanged(view: WebView?, newProgress: Int) {
    if (!page.isLive) {
      return
    }
    page.signals.progressChanged(newProgress)
    page.loadProgress(newProgress)
  }

  // A window no tap opened (a frame's ad, a timer) would replace the service's page.
  override fun onCreateWindow(
    view: WebView?,
    isDialog: Boolean,
    isUserGesture: Boolean,
    resultMsg: Message?,
  ): Boolean {
    if (!isUserGesture || view == null || !page.isLive) {
      return false
    }
    return page.windows.open(view, resultMsg)
  }

  override fun onPermissionRequest(request: PermissionRequest?) {
    request?.let { page.permissions.requested(it) }
  }

  override fun onPermissionRequestCanceled(request: PermissionRequest?) {
    request?.let { page.permissions.cancelled(it) }
  }

  // Off in the settings too; refused should the web view ask all the same.
  override fun onGeolocationPermissionsShowPrompt(
    origin: String?,
    callback: GeolocationPermissions.Callback?,
  ) {
    callback?.invoke(origin, false, false)
  }

  // Upload fields get no file: no picker, no camera, no storage access.
  override fun onShowFileChooser(
    webView: WebView?,
    filePathCallback: ValueCallback<Array<Uri>>?,
    fileChooserParams: FileChooserParams?,
  ): Boolean {
    filePathCallback?.onReceiveValue(null)
    return true
  }

  // The page's console stays out of the system log.
  override fun onConsoleMessage(consoleMessage: ConsoleMessage?): Boolean = true

  // Shown by the app, so that the load tracking learns the user's answer: the web view's own
  // dialog keeps it to itself.
  override fun onJsBeforeUnload(
    view: WebView?,
    url: String?,
    message: String?,
    result: JsResult?,
  ): Boolean {
    if (result == null) {
      return false
    }
    page.beforeUnload.ask(result)
    return true
  }
}
