package ir.zelan.webview

import android.os.Handler
import android.os.Looper
import android.os.Message
import android.util.Log
import android.webkit.WebView

/**
 * The throw-away views of the windows the page opened, until each is destroyed. One window
 * waits for an address at a time: repeated window.open() on an idle page would pile up whole
 * web views.
 */
internal class OpenedWindows(private val onAddress: (url: String) -> Unit) {
  private val ui = Handler(Looper.getMainLooper())
  private val held = mutableListOf<HeldWindowClient>()

  /** onCreateWindow from a user gesture: the window is answered by a view held here. */
  fun open(opener: WebView, resultMsg: Message?): Boolean {
    val transport = resultMsg?.obj as? WebView.WebViewTransport
    if (transport == null) {
      Log.w(TAG, "onCreateWindow without a transport: refused")
      return false
    }
    closeSupplied(null)
    val window = WebView(opener.context)
    val client = HeldWindowClient(this, window)
    window.webViewClient = client
    held += client
    transport.webView = window
    resultMsg.sendToTarget()
    // Posted behind the message just sent: once it has run, the opener's web view holds the
    // window and has offered it its first navigation if one was waiting.
    ui.post {
      client.markSupplied()
      closeSupplied(client)
    }
    return true
  }

  // Only the http(s) addresses a window was offered become onOpenWindow.
  fun opened(url: String?) {
    if (url != null && NavigationPolicy.opensAsWindow(url)) {
      onAddress(url)
    }
  }

  fun forget(window: HeldWindowClient) {
    held.remove(window)
  }

  /**
   * The opener's document was replaced: no script of it can give a held window an address
   * any more. A window whose view is still to be supplied is left to its own first callback.
   */
  fun openerDocumentReplaced() {
    closeSupplied(null)
  }

  // The opener is going: its windows go with it, whatever they were waiting for.
  fun closeAll() {
    held.toList().forEach { it.close() }
  }

  private fun closeSupplied(kept: HeldWindowClient?) {
    held.toList().filter { it !== kept && it.isSupplied }.forEach { it.close() }
  }
}
