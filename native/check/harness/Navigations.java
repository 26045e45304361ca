package androidx.webkit;

import nativecheck.StubCalls;

// androidx.webkit's Navigation and Page have no public constructor; the generated stubs give
// their package one, for Chromium's side of the harness. What their getters answer is set here.
public final class Navigations {
  private Navigations() {}

  public static Page page(String url) {
    Page page = new Page();
    StubCalls.value(page, "getUrl", url);
    return page;
  }

  public static Navigation started(String url, boolean sameDocument, boolean byPage) {
    Navigation n = new Navigation();
    StubCalls.value(n, "getUrl", url);
    StubCalls.value(n, "isSameDocument", sameDocument);
    StubCalls.value(n, "wasInitiatedByPage", byPage);
    StubCalls.value(n, "didCommit", false);
    StubCalls.value(n, "didCommitErrorPage", false);
    StubCalls.value(n, "getStatusCode", 0);
    return n;
  }

  /** What onNavigationCompleted reads: committed (a page or an error page) or not. */
  public static Navigation completed(Navigation n, boolean didCommit, boolean errorPage, int status, Page page) {
    StubCalls.value(n, "didCommit", didCommit);
    StubCalls.value(n, "didCommitErrorPage", errorPage);
    StubCalls.value(n, "getStatusCode", status);
    StubCalls.value(n, "getPage", page);
    return n;
  }

  public static WebResourceErrorCompat error(int code, String description) {
    return new WebResourceErrorCompat() {
      @Override public int getDebugCode() { return 0; }
      @Override public CharSequence getDescription() { return description; }
      @Override public int getErrorCode() { return code; }
    };
  }
}
