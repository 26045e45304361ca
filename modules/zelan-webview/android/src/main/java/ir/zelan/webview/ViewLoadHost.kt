package ir.zelan.webview

import android.os.Handler
import android.os.Looper
import android.webkit.WebView
import ir.zelan.webview.load.LoadHost

/** What the load tracking reads of the web view; nothing of it runs once the view is over. */
internal class ViewLoadHost(
  private val webView: WebView,
  private val isLive: () -> Boolean,
) : LoadHost {
  private val ui = Handler(Looper.getMainLooper())

  // A view that is over loads nothing.
  override fun progress(): Int = if (isLive()) webView.progress else 100

  override fun shownUrl(): String? = if (isLive()) webView.url else null

  override fun postDelayed(delayMillis: Long, task: Runnable) {
    ui.postDelayed({ if (isLive()) task.run() }, delayMillis)
  }
}
