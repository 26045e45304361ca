package ir.zelan.webview

/**
 * The addresses the main frame lately asked for: its requests as they leave
 * (shouldInterceptRequest, on a background thread), the redirect hops it was let through and
 * the app's own loads. onReceivedSslError names no frame, and Chromium calls it for
 * sub-resources too: a certificate error is the main frame's when its address is one of these.
 */
internal class MainFrameRequests {
  private val recent = ArrayDeque<String>()

  fun asked(url: String?) {
    if (url == null) {
      return
    }
    synchronized(recent) {
      recent.remove(url)
      recent.addLast(url)
      while (recent.size > KEPT) {
        recent.removeFirst()
      }
    }
  }

  fun isMainFrame(url: String?): Boolean = url != null && synchronized(recent) { url in recent }

  private companion object {
    // A redirect chain is at most twenty hops long (Chromium's limit).
    const val KEPT = 24
  }
}
