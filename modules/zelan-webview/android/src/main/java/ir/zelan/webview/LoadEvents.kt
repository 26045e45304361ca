package ir.zelan.webview

import ir.zelan.webview.load.LoadReport

/** What the load tracking decided JavaScript is told, as the view's events. */
internal class LoadEvents(private val page: ZelanWebView) : LoadReport {
  override fun started(url: String) {
    page.send { page.onLoadStarted(UrlEvent(url)) }
  }

  override fun finished(url: String) {
    page.send { page.onLoadFinished(UrlEvent(url)) }
  }

  override fun failed(url: String, code: Int, description: String) {
    page.send { page.onLoadFailed(LoadFailedEvent(url, code, description)) }
  }
}
