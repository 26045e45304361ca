package ir.zelan.webview

import android.webkit.CookieManager
import ir.zelan.webview.load.LoadReport

/** What the load tracking decided JavaScript is told, as the view's events. */
internal class LoadEvents(private val page: ZelanWebView) : LoadReport {
  override fun started(url: String) {
    page.send { page.onLoadStarted(UrlEvent(url)) }
  }

  override fun finished(url: String) {
    if (!page.isLive) {
      return
    }
    // A page that finished may have signed the user in: its cookies go to disk now, not when
    // the web view gets round to it ("" is a load that ended on no page of its own).
    if (url.isNotEmpty() && CookieManager.getInstance().getCookie(url) != null) {
      CookieManager.getInstance().flush()
    }
    page.onLoadFinished(UrlEvent(url))
  }

  override fun failed(url: String, code: Int, description: String) {
    page.send { page.onLoadFailed(LoadFailedEvent(url, code, description)) }
  }
}
