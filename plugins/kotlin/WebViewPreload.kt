package ir.zelan.app

import android.content.Context
import android.util.Log
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewOutcomeReceiver
import androidx.webkit.WebViewStartUpConfig
import androidx.webkit.WebViewStartUpResult
import androidx.webkit.WebViewStartupException
import java.util.concurrent.Executor
import java.util.concurrent.LinkedBlockingQueue
import java.util.concurrent.ThreadPoolExecutor
import java.util.concurrent.TimeUnit

// Loading the system web view's provider (WebViewFactory.getProvider: the provider package, its
// class loader, its native library and Chromium's factory) is the most expensive step of the
// first web view. Without this the main thread does it when JavaScript has rendered the screen
// and the first WebView is made; started here, it runs on a thread of its own while React
// Native and JavaScript start.
//
// androidx.webkit's WebViewCompat.startUpWebView (1.16, @AnyThread) does that load first, on the
// executor it is given: WebView.getWebViewClassLoader from Android 9, WebView's private
// getFactory by reflection before it, so Android 7 and 8 get it too. A web view with background
// start-up then also runs, on the same executor, the parts of Chromium's start that need no
// main thread. The callback comes on the main thread.
//
// What the library does not do, and is kept from the app's own load:
// - The main thread is not asked for anything. With UI-thread start-up tasks on (the default) a
//   web view without background start-up gets WebSettings.getDefaultUserAgent from the
//   library, which starts Chromium as one block on the main thread while React Native is
//   starting; they stay off, and the first WebView does that part where it always has.
// - A failure stays on its thread. The library lets a failed load (or a failed background task)
//   out of the executor's task, where it would end the process; with no usable provider (one
//   being updated, or disabled) the first WebView meets the same error where it would have
//   without this.
// - The thread ends when the work does: the executor's one thread stops a second after its
//   last task.
object WebViewPreload {
  private const val TAG = "WebViewPreload"

  fun start(context: Context) {
    val config =
      WebViewStartUpConfig.Builder(background()).setShouldRunUiThreadStartUpTasks(false).build()
    WebViewCompat.startUpWebView(context, config, Outcome)
  }

  // One thread at a time, in order: the start-up's background tasks may follow one another.
  private fun background(): Executor {
    val thread =
      ThreadPoolExecutor(0, 1, 1, TimeUnit.SECONDS, LinkedBlockingQueue<Runnable>()) { task ->
        Thread(task, TAG)
      }
    return Executor { task -> thread.execute { runKept(task) } }
  }

  private fun runKept(task: Runnable) {
    try {
      task.run()
    } catch (e: RuntimeException) {
      Log.w(TAG, "not started early: $e")
    }
  }

  // What happened, for the device checklist; the app itself waits for none of it.
  private object Outcome : WebViewOutcomeReceiver<WebViewStartUpResult, WebViewStartupException> {
    override fun onResult(result: WebViewStartUpResult) {
      val onMainThread = result.totalTimeInUiThreadMillis
      Log.i(
        TAG,
        if (onMainThread == null) "provider loaded; no background start-up in this web view"
        else "background start-up done, $onMainThread ms of it on the main thread",
      )
    }

    override fun onError(error: WebViewStartupException) {
      Log.w(TAG, "not started early: $error")
    }
  }
}
