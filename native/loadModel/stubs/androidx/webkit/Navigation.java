package androidx.webkit;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

// androidx.webkit 1.16.0's Navigation, its methods as the API file declares them. No public
// constructor (none in the API): the check makes them through StubWebView.
// Checked against the API file, native/check/api/webkit-1.16.0.txt, by native/webkitStandIns
// (npm test): each public member here must be declared there the same way.
public final class Navigation {
  String url;
  boolean committed, errorPage, sameDocument, byPage, reload, history, back, forward, restore;
  int statusCode;
  Page page;
  WebResourceErrorCompat error;

  Navigation() {}

  public boolean didCommit() { return committed; }

  public boolean didCommitErrorPage() { return errorPage; }

  public @Nullable Page getPage() { return page; }

  public int getStatusCode() { return statusCode; }

  public @NonNull String getUrl() { return url; }

  public @Nullable WebResourceErrorCompat getWebResourceError() {
    if (!WebViewFeature.isFeatureSupported(WebViewFeature.NAVIGATION_GET_WEB_RESOURCE_ERROR)) {
      throw new UnsupportedOperationException("NAVIGATION_GET_WEB_RESOURCE_ERROR");
    }
    return error;
  }

  public boolean isBack() { return back; }

  public boolean isForward() { return forward; }

  public boolean isHistory() { return history; }

  public boolean isReload() { return reload; }

  public boolean isRestore() { return restore; }

  public boolean isSameDocument() { return sameDocument; }

  public boolean wasInitiatedByPage() { return byPage; }
}
