package androidx.webkit;

// Not androidx.webkit's: the check's way to make the Navigation and Page objects a web view
// would hand its listener. Public for the check's classes in another package; the Stub prefix is
// what native/webkitStandIns (npm test), holding the stand-ins here to the API file
// native/check/api/webkit-1.16.0.txt, reads as "the check's own" and leaves out.
public final class StubWebView {
  private StubWebView() {}

  public static Navigation navigation(String url, boolean sameDocument, boolean byPage) {
    Navigation n = new Navigation();
    n.url = url;
    n.sameDocument = sameDocument;
    n.byPage = byPage;
    return n;
  }

  public static void redirect(Navigation n, String url) {
    n.url = url;
  }

  public static Page complete(Navigation n, boolean committed, boolean errorPage, int status, Integer code, String description) {
    n.committed = committed;
    n.errorPage = errorPage;
    n.statusCode = status;
    n.page = committed && !n.sameDocument ? new Page(n.url) : null;
    if (code != null) {
      int value = code;
      n.error = new WebResourceErrorCompat() {
        public int getDebugCode() { return value; }
        public CharSequence getDescription() { return description; }
        public int getErrorCode() { return value; }
      };
    }
    return n.page;
  }
}
