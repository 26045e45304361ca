package ir.zelan.webview

import java.util.Locale

/**
 * Which navigations the view cancels by itself, at once: nothing here waits for JavaScript,
 * which Chromium's call into shouldOverrideUrlLoading cannot do.
 */
internal class NavigationPolicy {
  // Set from the refusedUrlPrefixes prop; compared exactly, case and all, as the app's own
  // filter compares them.
  var refusedUrlPrefixes: List<String> = emptyList()

  fun isRefusedUrl(url: String): Boolean = refusedUrlPrefixes.any { url.startsWith(it) }

  /** The main frame's navigation to [url] goes no further. */
  fun cancelsMainFrame(url: String?): Boolean =
    url == null || schemeOf(url) !in LOADABLE_SCHEMES || isRefusedUrl(url)

  companion object {
    // What the system web view can show; any other scheme would end on its own error page.
    private val LOADABLE_SCHEMES = setOf("http", "https", "about", "data", "blob", "javascript")
    private val WINDOW_SCHEMES = setOf("http", "https")
    private val DOWNLOAD_SCHEMES = setOf("http", "https", "data", "blob")
    private val APP_LOAD_SCHEMES = setOf("http", "https", "about", "data", "blob")

    // Chromium refuses longer addresses without a callback (url::kMaxURLChars), which would
    // leave the load it was told of open.
    private const val MAX_URL_CHARS = 2 * 1024 * 1024

    /**
     * The scheme, lower-cased as ASCII only: Locale.ROOT keeps "httpſ" and "JAVASCRİPT" apart
     * from http and javascript, where equalsIgnoreCase would fold them together.
     */
    fun schemeOf(url: String?): String? {
      if (url == null) {
        return null
      }
      val colon = url.indexOf(':')
      return if (colon > 0) url.substring(0, colon).lowercase(Locale.ROOT) else null
    }

    fun opensAsWindow(url: String?): Boolean = schemeOf(url) in WINDOW_SCHEMES

    // The app's own loads: a javascript: address would run as script and load nothing
    // (evaluateJavaScript is for that).
    fun isAppLoadable(url: String): Boolean =
      url.length <= MAX_URL_CHARS && schemeOf(url) in APP_LOAD_SCHEMES

    fun isReportedDownload(url: String?): Boolean = schemeOf(url) in DOWNLOAD_SCHEMES
  }
}
