package ir.zelan.app

import android.os.Build
import android.webkit.WebView
import androidx.annotation.RequiresApi

// Loading the system web view's provider (WebViewFactory.getProvider: the provider package, its
// class loader, its native library and Chromium's factory) is the most expensive step of the
// first web view. Without this the main thread does it when JavaScript has rendered the screen
// and the first WebView is made; started here, it runs on a thread of its own while React
// Native and JavaScript start.
//
// WebView.getWebViewClassLoader (API 28) is the public call that loads the provider and no
// more: Chromium's factory only hands out its class loader
// (WebViewChromiumFactoryProvider.getWebViewClassLoader) and does not start Chromium, which
// must start on the main thread; CookieManager.getInstance or WebSettings.getDefaultUserAgent
// would start it from here. getProvider holds a lock, so a WebView made meanwhile waits for
// this load instead of doing it twice.
object WebViewPreload {
  fun start() {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.P) return
    Thread({ load() }, "WebViewPreload").start()
  }

  // Lint's NewApi check does not carry start()'s guard into the thread's body; the annotation
  // states the level where the call is.
  @RequiresApi(Build.VERSION_CODES.P)
  private fun load() {
    try {
      WebView.getWebViewClassLoader()
    } catch (e: RuntimeException) {
      // No usable provider right now (one being updated, or disabled): the first WebView meets
      // the same error where it would have without this.
    }
  }
}
