package ir.zelan.webview

import android.webkit.CookieManager
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** The web view's contract with JavaScript, exactly as src/ZelanWebView.ts states it. */
class ZelanWebViewModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ZelanWebView")

    // Cookies set since the last page may be in memory only: an app swiped away right after
    // a sign-in would lose them.
    OnActivityEntersBackground {
      CookieManager.getInstance().flush()
    }

    View(ZelanWebView::class) {
      Events(
        "onLoadStarted",
        "onLoadFinished",
        "onLoadFailed",
        "onLoadProgress",
        "onHistoryChanged",
        "onOpenWindow",
        "onDownload",
        "onPermissionRequest",
        "onRenderProcessGone",
      )

      Prop("initialUrl") { view: ZelanWebView, url: String? ->
        view.initialUrl = url
      }

      Prop("userAgent") { view: ZelanWebView, userAgent: String? ->
        view.setUserAgent(userAgent)
      }

      Prop("javaScriptEnabled") { view: ZelanWebView, enabled: Boolean? ->
        view.setJavaScriptEnabled(enabled ?: false)
      }

      Prop("zoomEnabled") { view: ZelanWebView, enabled: Boolean? ->
        view.setZoomEnabled(enabled ?: false)
      }

      Prop("pageBackgroundColor") { view: ZelanWebView, color: String? ->
        view.setPageBackgroundColor(color)
      }

      Prop("refusedUrlPrefixes") { view: ZelanWebView, prefixes: List<String>? ->
        view.setRefusedUrlPrefixes(prefixes ?: emptyList())
      }

      AsyncFunction("loadUrl") { view: ZelanWebView, url: String ->
        view.loadUrl(url)
      }

      AsyncFunction("reload") { view: ZelanWebView ->
        view.reload()
      }

      AsyncFunction("goBack") { view: ZelanWebView ->
        view.goBack()
      }

      AsyncFunction("evaluateJavaScript") { view: ZelanWebView, script: String ->
        view.evaluateJavaScript(script)
      }

      AsyncFunction("focusPage") { view: ZelanWebView ->
        view.focusPage()
      }

      AsyncFunction("answerPermissionRequest") { view: ZelanWebView, requestId: Int, grant: Boolean ->
        view.answerPermissionRequest(requestId, grant)
      }

      AsyncFunction("saveDownload") {
          view: ZelanWebView, url: String, contentDisposition: String, mimeType: String ->
        view.saveDownload(url, contentDisposition, mimeType)
      }

      AsyncFunction("reportFullyDrawn") { view: ZelanWebView ->
        view.reportFullyDrawn()
      }

      OnViewDidUpdateProps { view: ZelanWebView ->
        view.propsUpdated()
      }

      OnViewDestroys { view: ZelanWebView ->
        view.destroy()
      }
    }
  }
}
