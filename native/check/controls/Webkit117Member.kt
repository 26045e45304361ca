// Must not compile: WebViewCompat.navigate is declared from androidx.webkit 1.17.0
// (api/1.17.0-rc01.txt), not in the 1.16.0 the module builds with.
package nativecheck.controls

import android.webkit.WebView
import androidx.webkit.WebViewCompat

fun navigateWith117(view: WebView) {
  WebViewCompat.navigate(view, "https://zelan.ir/")
}
