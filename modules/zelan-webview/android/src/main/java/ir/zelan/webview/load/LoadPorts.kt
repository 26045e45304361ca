package ir.zelan.webview.load

// The seams between the web view and the class that decides what JavaScript is told of the
// main frame's load. The view implements the first two; the load tracking implements the third
// and is fed from the WebViewClient / WebChromeClient callbacks (and, where the web view has
// it, androidx.webkit's NavigationListener, which it registers itself).

/** What JavaScript is told. Each start gets exactly one end: finished or failed. */
interface LoadReport {
  fun started(url: String)

  fun finished(url: String)

  fun failed(url: String, code: Int, description: String)
}

/** What the tracking reads of the web view, and the UI thread it runs on. */
interface LoadHost {
  /** WebView.getProgress() now: 100 only when the whole page, sub-frames included, is idle. */
  fun progress(): Int

  /** WebView.getUrl(): the page shown, or null. */
  fun shownUrl(): String?

  /** Handler(Looper.getMainLooper()).postDelayed: [task] later on the UI thread. */
  fun postDelayed(delayMillis: Long, task: Runnable)
}

/** The raw signals the view hands over, as the web view gives them. Called on the UI thread. */
interface LoadSignals {
  // WebViewClient
  fun pageStarted(url: String?)

  fun pageFinished(url: String?)

  fun historyUpdated(url: String?, isReload: Boolean)

  /** onReceivedError for the main frame. */
  fun mainFrameError(url: String?, code: Int, description: String?)

  /** onReceivedSslError answered cancel() for the main frame. */
  fun mainFrameSslErrorCancelled(url: String?)

  /** shouldOverrideUrlLoading returned true for the main frame. */
  fun mainFrameNavigationRefused(url: String?, isRedirect: Boolean)

  /** shouldOverrideUrlLoading let a main-frame navigation through (the page's, or a hop). */
  fun mainFrameNavigationAllowed(url: String?, isRedirect: Boolean)

  // WebChromeClient
  fun progressChanged(progress: Int)

  /** onJsBeforeUnload's dialog answered: [stay] true when the user kept the page. */
  fun beforeUnloadAnswered(stay: Boolean)

  // DownloadListener: a main-frame navigation became a download.
  fun downloadStarted(url: String?)

  // The app's own loads, just before the web view is asked for them (or right after a call
  // whose callbacks are all posted: restoreState).
  fun appLoad(url: String)

  fun appReload()

  fun appGoBack()

  // The end of the view: nothing is told afterwards.
  fun rendererGone()

  fun destroyed()
}
