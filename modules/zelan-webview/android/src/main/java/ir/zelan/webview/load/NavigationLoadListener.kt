package ir.zelan.webview.load

import androidx.webkit.Navigation
import androidx.webkit.NavigationListener
import androidx.webkit.Page

// androidx.webkit's account of the main frame's navigations, handed on as plain values. The
// Navigation and Page objects are the keys: androidx.webkit passes the same object to every
// callback of one navigation (and of one page). A first hop refused by shouldOverrideUrlLoading
// never comes here: Chromium's NavigationRequest::BeginNavigation fails it before it has a
// handle, so it never starts; a refused redirect completes without a commit.
internal class NavigationLoadListener(
  private val load: MainFrameLoad,
  // WebViewFeature.NAVIGATION_GET_WEB_RESOURCE_ERROR, WEB_RESOURCE_ERROR_GET_CODE and
  // WEB_RESOURCE_ERROR_GET_DESCRIPTION: the failure's code and text can be read.
  private val errorsReadable: Boolean,
) : NavigationListener {
  override fun onNavigationStarted(navigation: Navigation) {
    load.navigationStarted(
      navigation,
      navigation.url,
      navigation.isSameDocument,
      navigation.wasInitiatedByPage(),
    )
  }

  override fun onNavigationRedirected(navigation: Navigation) {
    load.navigationRedirected(navigation, navigation.url)
  }

  override fun onNavigationCompleted(navigation: Navigation) {
    val errorPage = navigation.didCommitErrorPage()
    val error = if (errorPage && errorsReadable) navigation.webResourceError else null
    load.navigationCompleted(
      key = navigation,
      url = navigation.url,
      isSameDocument = navigation.isSameDocument,
      didCommit = navigation.didCommit(),
      didCommitErrorPage = errorPage,
      statusCode = navigation.statusCode,
      page = navigation.page,
      errorCode = error?.errorCode,
      errorDescription = error?.description?.toString(),
    )
  }

  override fun onPageLoadEvent(page: Page) {
    load.pageLoadEvent(page)
  }

  override fun onPageDeleted(page: Page) {
    load.pageDeleted(page)
  }
}
