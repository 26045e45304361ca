package ir.zelan.webview

import android.os.Bundle
import android.os.Parcel
import android.util.Log
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature

/**
 * The page the user was on, kept in the activity's saved state so that it is shown again when
 * Android recreates the activity after killing the app in the background. A start from the
 * launcher has no saved state and opens the start address. Only a page of the start address's
 * origin (scheme, host and port of initialUrl) is kept and restored. Main thread only.
 */
internal object SavedPages {
  private const val KEY = "ir.zelan.webview.page"
  private const val URL = "url"
  private const val STATE = "webView"

  // The whole saved state of a stopped activity shares one binder transaction; past its limit
  // the system kills the app (TransactionTooLargeException).
  private const val MAX_STATE_BYTES = 64 * 1024

  private val views = mutableListOf<ZelanWebView>()
  private var recreatedWith: Bundle? = null

  fun attach(view: ZelanWebView) {
    views += view
  }

  fun detach(view: ZelanWebView) {
    views.remove(view)
  }

  /** The activity was created; [savedInstanceState] is null for a start from the launcher. */
  fun activityCreated(savedInstanceState: Bundle?) {
    recreatedWith = savedInstanceState?.getBundle(KEY)
  }

  fun save(outState: Bundle) {
    val view = views.lastOrNull() ?: return
    val page = pageOf(view) ?: return
    outState.putBundle(KEY, page)
  }

  /**
   * The first page of the first view after the activity was recreated: true when the saved
   * page is loading in [view], false when [startUrl] is to load instead.
   */
  fun restoreInto(view: ZelanWebView, startUrl: String): Boolean {
    val page = recreatedWith ?: return false
    recreatedWith = null
    val url = page.getString(URL)
    val state = page.getBundle(STATE)
    if (url == null || state == null || !PageOrigin.same(url, startUrl)) {
      return false
    }
    val restored = try {
      view.webView.restoreState(state)
    } catch (e: RuntimeException) {
      Log.w(TAG, "saved page not restored: ${e.message}")
      null
    }
    val current = restored?.currentItem?.url ?: return false
    if (!PageOrigin.same(current, startUrl)) {
      view.webView.stopLoading()
      return false
    }
    // restoreState has asked for the page and posted its callbacks, none of which has run.
    view.mainFrameRequests.asked(current)
    view.signals.appLoad(current)
    return true
  }

  private fun pageOf(view: ZelanWebView): Bundle? {
    val url = view.shownUrlIfLive() ?: return null
    val startUrl = view.initialUrl ?: return null
    if (!PageOrigin.same(url, startUrl)) {
      return null
    }
    val state = Bundle()
    if (WebViewFeature.isFeatureSupported(WebViewFeature.SAVE_STATE)) {
      // Drops the oldest entries until it fits; pages ahead of the current one are not kept.
      WebViewCompat.saveState(view.webView, state, MAX_STATE_BYTES, false)
    } else if (view.webView.saveState(state) == null || sizeOf(state) > MAX_STATE_BYTES) {
      return null
    }
    return Bundle().apply {
      putString(URL, url)
      putBundle(STATE, state)
    }
  }

  private fun sizeOf(bundle: Bundle): Int {
    val parcel = Parcel.obtain()
    return try {
      parcel.writeBundle(bundle)
      parcel.dataSize()
    } finally {
      parcel.recycle()
    }
  }
}
