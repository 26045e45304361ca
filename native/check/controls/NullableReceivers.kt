// Must not compile, on each line: members their sources declare nullable, used with no safe
// call (the framework's WebView.getUrl and Bundle.getBundle, AOSP's @Nullable; androidx.webkit's
// Navigation.getPage and WebViewCompat.getWebChromeClient, `?` in its API file; expo's
// AppContext.currentActivity). A stub read as a platform type would let them through.
package nativecheck.controls

import android.os.Bundle
import android.webkit.WebView
import androidx.webkit.Navigation
import androidx.webkit.WebViewCompat
import expo.modules.kotlin.AppContext

fun useWithoutSafeCalls(view: WebView, state: Bundle, navigation: Navigation, appContext: AppContext) {
  view.url.length
  state.getBundle("page").keySet()
  navigation.page.url
  WebViewCompat.getWebChromeClient(view).onHideCustomView()
  appContext.currentActivity.reportFullyDrawn()
}
