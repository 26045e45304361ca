package ir.zelan.webview

import android.app.Activity
import android.app.AlertDialog
import android.webkit.JsResult

/**
 * The page's beforeunload question, asked as the web view's own dialog asks it
 * (JsDialogHelper: leave or stay, and stay when the dialog is cancelled), in Persian. The
 * answer goes to the web view and to [answered] exactly once; nothing goes after [dismiss].
 */
internal class BeforeUnloadDialog(
  private val activity: () -> Activity?,
  private val answered: (stay: Boolean) -> Unit,
) {
  private var pending: JsResult? = null
  private var dialog: AlertDialog? = null

  fun ask(result: JsResult) {
    // One question at a time: Chromium asks again only once the last one is answered.
    answerPending(stay = true)
    val host = activity()
    if (host == null || host.isFinishing || host.isDestroyed) {
      // No one to ask: the page stays, as a cancelled dialog leaves it.
      result.cancel()
      answered(true)
      return
    }
    pending = result
    dialog = AlertDialog.Builder(host)
      .setTitle(TITLE)
      .setMessage(MESSAGE)
      .setPositiveButton(LEAVE) { _, _ -> answerPending(stay = false) }
      .setNegativeButton(STAY) { _, _ -> answerPending(stay = true) }
      .setOnCancelListener { answerPending(stay = true) }
      .show()
  }

  // The view is going: the question goes with it, unanswered to anyone but the web view.
  fun dismiss() {
    val result = pending
    pending = null
    dialog?.dismiss()
    dialog = null
    result?.cancel()
  }

  private fun answerPending(stay: Boolean) {
    val result = pending ?: return
    pending = null
    dialog?.dismiss()
    dialog = null
    if (stay) result.cancel() else result.confirm()
    answered(stay)
  }

  private companion object {
    const val TITLE = "از این صفحه خارج می‌شوید؟"
    const val MESSAGE = "تغییراتی که در این صفحه داده‌اید ممکن است ذخیره نشوند."
    const val LEAVE = "خروج"
    const val STAY = "ماندن"
  }
}
