package ir.zelan.webview

import android.Manifest
import android.app.DownloadManager
import android.content.Context
import android.content.pm.PackageManager
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.util.Log
import android.webkit.CookieManager
import android.webkit.URLUtil
import android.webkit.WebView
import androidx.core.content.ContextCompat

/**
 * Hands a download JavaScript accepted to the system's download manager, which fetches it with
 * the view's cookies and user agent, saves it and shows its own notification. The decisions
 * are DownloadPlan's.
 */
internal object SystemDownloads {
  /** true once the download manager has the download; false when nothing was handed over. */
  fun save(
    context: Context,
    webView: WebView,
    url: String,
    contentDisposition: String,
    mimeType: String,
  ): Boolean {
    val plan = DownloadPlan.of(
      url,
      contentDisposition,
      mimeType,
      cookie = CookieManager.getInstance().getCookie(url),
      userAgent = webView.settings.userAgentString,
      sdkInt = Build.VERSION.SDK_INT,
    ) {
      ContextCompat.checkSelfPermission(context, Manifest.permission.WRITE_EXTERNAL_STORAGE) ==
        PackageManager.PERMISSION_GRANTED
    }
    if (plan == null) {
      Log.w(TAG, "saveDownload: not an http(s) address (${url.length} chars)")
      return false
    }
    val name = URLUtil.guessFileName(plan.url, plan.contentDisposition, plan.mimeType)
    // The address is never logged: it may carry a token.
    return try {
      val manager = context.getSystemService(DownloadManager::class.java)
      if (manager == null) {
        Log.w(TAG, "saveDownload: no download manager")
        return false
      }
      manager.enqueue(request(context, plan, name))
      true
    } catch (e: RuntimeException) {
      // A disabled Download Manager app (its provider unknown: IllegalArgumentException), a
      // folder that cannot be made (IllegalStateException), a destination refused
      // (SecurityException).
      Log.w(TAG, "saveDownload: not handed over (${e.javaClass.name})")
      false
    }
  }

  private fun request(context: Context, plan: DownloadPlan, name: String): DownloadManager.Request {
    val request = DownloadManager.Request(Uri.parse(plan.url))
    for ((header, value) in plan.headers) {
      request.addRequestHeader(header, value)
    }
    plan.mimeType?.let { request.setMimeType(it) }
    request.setTitle(name)
    request.setNotificationVisibility(DownloadManager.Request.VISIBILITY_VISIBLE_NOTIFY_COMPLETED)
    when (plan.folder) {
      DownloadFolder.SHARED ->
        request.setDestinationInExternalPublicDir(Environment.DIRECTORY_DOWNLOADS, name)
      DownloadFolder.APP ->
        request.setDestinationInExternalFilesDir(context, Environment.DIRECTORY_DOWNLOADS, name)
    }
    return request
  }
}
