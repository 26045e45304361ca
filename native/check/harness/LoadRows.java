package nativecheck;

import static nativecheck.Checks.*;
import static nativecheck.Fixture.*;

import android.webkit.*;
import java.util.*;

// The main frame's load as JavaScript hears it, on both paths of the load tracking.
final class LoadRows {
  private LoadRows() {}

  // What JavaScript hears of a load, on both of the load tracking's paths: the legacy callbacks
  // alone (no NAVIGATION_LISTENER), and androidx.webkit's NavigationListener with them, in the
  // orders the callback notes give (shared/notes/webview-callback-orders.md). Each start gets
  // exactly one end. Only the load events are shown (progress and history are left out).
  static void loadPaths(Object[] props) {
    for (boolean listener : new boolean[] {false, true}) {
      String path = listener ? "listener path: " : "legacy path: ";
      row(path + "the first load, then a link", () -> {
        Chromium c = new Chromium(listener, props);
        c.appLoad(A);
        c.link(B);
        return c.loadEvents();
      }, "[onLoadStarted {url=" + A + "}, onLoadFinished {url=" + A + "}, onLoadStarted {url=" + B + "}, onLoadFinished {url=" + B + "}]");
      row(path + "a link that fails", () -> {
        Chromium c = new Chromium(listener, props);
        c.appLoad(A);
        c.failedLink(B, -2, "net::ERR_NAME_NOT_RESOLVED");
        return c.loadEvents();
      }, "[onLoadStarted {url=" + A + "}, onLoadFinished {url=" + A + "}, onLoadStarted {url=" + B + "}, onLoadFailed {code=-2, description=net::ERR_NAME_NOT_RESOLVED, url=" + B + "}]");
      // No onPageStarted, onReceivedError nor finish for it: only shouldOverrideUrlLoading tells
      // the legacy path that the page's navigation is under way.
      row(path + "a link a service worker answers offline fails on its error page", () -> {
        Chromium c = new Chromium(listener, props);
        c.appLoad(A);
        c.loadEvents();
        c.offlineLink(B);
        return c.loadEvents();
      }, "[onLoadStarted {url=" + B + "}, onLoadFailed {code=0, description=" + (listener ? "" : "the web view showed its error page") + ", url=" + B + "}]");
      row(path + "a refused link sends nothing", () -> {
        Chromium c = new Chromium(listener, props);
        c.appLoad(A);
        c.loadEvents();
        boolean cancelled = c.page.client().shouldOverrideUrlLoading(c.page.web, link("tel:123"));
        runLooper();
        return cancelled + " " + c.loadEvents();
      }, "true []");
      // Loads that end without committing: the end names the page still shown. The legacy
      // callbacks tell nothing of a link's start before it commits, so there nothing is told.
      row(path + "a server redirect to a refused address ends on the page shown", () -> {
        Chromium c = new Chromium(listener, props);
        c.appLoad(A);
        c.loadEvents();
        // A hop the app refuses is never redirected to (NavigationRequest::OnRequestRedirected
        // offers it first): no onNavigationRedirected, only the completion without a commit.
        androidx.webkit.Navigation n = c.offered(B);
        boolean cancelled = c.page.client().shouldOverrideUrlLoading(c.page.web, request("intent://pay#Intent;end", true, true, false));
        runLooper();
        c.endsUncommitted(n, "intent://pay#Intent;end", true);
        return cancelled + " " + balanced(c.loadEvents(), A);
      }, listener ? "true balanced, ends on " + A : "true nothing told");
      row(path + "a download ends its load on the page shown", () -> {
        Chromium c = new Chromium(listener, props);
        c.appLoad(A);
        c.loadEvents();
        androidx.webkit.Navigation n = c.offered(B);
        c.page.web.stubDownloadListener.onDownloadStart(B, "UA", "attachment", "application/pdf", 10);
        runLooper();
        c.endsUncommitted(n, B, false);
        List<String> events = c.page.events();
        return events.contains("onDownload {contentDisposition=attachment, mimeType=application/pdf, url=" + B + "}") + " " + balanced(c.loadEventsOf(events), A);
      }, listener ? "true balanced, ends on " + A : "true nothing told");
    }
    nativecheck.StubCalls.reset();
  }

  // Every start has exactly one end, in turn, and every end names [shown]; a load was told.
  static String balanced(List<String> events, String shown) {
    if (events.isEmpty()) return "nothing told";
    int open = 0;
    for (String e : events) {
      if (e.startsWith("onLoadStarted")) open++;
      else if (--open < 0 || !e.contains("url=" + shown + "}")) return "unbalanced " + events;
    }
    return open == 0 ? "balanced, ends on " + shown : "unbalanced " + events;
  }

  static final class Chromium {
    final boolean listener;
    final Page page;
    final androidx.webkit.NavigationListener navigations;

    Chromium(boolean listener, Object[] props) {
      this.listener = listener;
      nativecheck.StubCalls.reset();
      androidx.webkit.NavigationListener[] added = new androidx.webkit.NavigationListener[1];
      if (listener) {
        nativecheck.StubCalls.answer("WebViewFeature.isFeatureSupported", (r, a) -> true);
        nativecheck.StubCalls.answer("WebViewCompat.addNavigationListener", (r, a) -> added[0] = (androidx.webkit.NavigationListener) a[a.length - 1]);
      }
      Object[] noUrl = props.clone();
      noUrl[1] = null;
      page = mount(noUrl);
      navigations = added[0];
      if (listener && navigations == null) throw new IllegalStateException("no NavigationListener added");
      page.web.stubProgress = 100;
    }

    void appLoad(String url) {
      page.call("loadUrl", url);
      commit(url, false);
    }

    void link(String url) {
      if (page.client().shouldOverrideUrlLoading(page.web, Fixture.link(url))) throw new IllegalStateException("refused " + url);
      runLooper();
      commit(url, true);
    }

    // A new document commits, loads and stops: onPageStarted at commit, its history update,
    // the page's load event, then (the frame's stop comes after its load event) progress 100
    // before onPageFinished.
    void commit(String url, boolean byPage) {
      androidx.webkit.Navigation n = started(url, byPage);
      page.web.stubUrl = url;
      page.client().onPageStarted(page.web, url, null);
      page.client().doUpdateVisitedHistory(page.web, url, false);
      androidx.webkit.Page p = androidx.webkit.Navigations.page(url);
      if (listener) navigations.onNavigationCompleted(androidx.webkit.Navigations.completed(n, true, false, 200, p));
      if (listener) navigations.onPageLoadEvent(p);
      stop(url);
    }

    // The main frame fails: the bridge's onPageStarted, onReceivedError and onPageFinished
    // together, then the error page's history update and the listener's completion with it;
    // the error page's own stop brings only the progress, no finish.
    void failedLink(String url, int code, String description) {
      if (page.client().shouldOverrideUrlLoading(page.web, Fixture.link(url))) throw new IllegalStateException("refused " + url);
      androidx.webkit.Navigation n = started(url, true);
      page.client().onPageStarted(page.web, url, null);
      page.client().onReceivedError(page.web, request(url, true, false, true), new WebResourceError() {
        @Override public int getErrorCode() { return code; }
        @Override public CharSequence getDescription() { return description; }
      });
      page.client().onPageFinished(page.web, url);
      runLooper();
      page.web.stubUrl = url;
      page.client().doUpdateVisitedHistory(page.web, url, false);
      if (listener) {
        nativecheck.StubCalls.value(n, "getWebResourceError", androidx.webkit.Navigations.error(code, description));
        navigations.onNavigationCompleted(androidx.webkit.Navigations.completed(n, true, true, 0, androidx.webkit.Navigations.page(url)));
      }
      page.web.stubProgress = 100;
      page.chrome().onProgressChanged(page.web, 100);
      runLooper();
      advance(10_000);
    }

    // Offline, the site's service worker answers the link: its error page commits with no
    // onPageStarted, no onReceivedError and no finish, only its history update and the
    // progress; the listener's completion has the error page, no status and no error.
    void offlineLink(String url) {
      androidx.webkit.Navigation n = offered(url);
      page.chrome().onProgressChanged(page.web, 10);
      page.web.stubUrl = url;
      page.client().doUpdateVisitedHistory(page.web, url, false);
      if (listener) navigations.onNavigationCompleted(androidx.webkit.Navigations.completed(n, true, true, 0, androidx.webkit.Navigations.page(url)));
      page.web.stubProgress = 100;
      page.chrome().onProgressChanged(page.web, 100);
      runLooper();
      advance(10_000);
    }

    /** A link offered and let through, its navigation started and waiting for its response. */
    androidx.webkit.Navigation offered(String url) {
      if (page.client().shouldOverrideUrlLoading(page.web, Fixture.link(url))) throw new IllegalStateException("refused " + url);
      runLooper();
      return started(url, true);
    }

    // The navigation ends without committing: a cancelled redirect hop gets onPageFinished
    // with its target, then progress 100; a download gets no finish, only the progress.
    void endsUncommitted(androidx.webkit.Navigation n, String finishedUrl, boolean finishes) {
      if (listener) navigations.onNavigationCompleted(androidx.webkit.Navigations.completed(n, false, false, 0, null));
      page.web.stubProgress = 100;
      if (finishes) page.client().onPageFinished(page.web, finishedUrl);
      page.chrome().onProgressChanged(page.web, 100);
      runLooper();
      advance(10_000);
    }

    androidx.webkit.Navigation started(String url, boolean byPage) {
      page.web.stubProgress = 10;
      androidx.webkit.Navigation n = androidx.webkit.Navigations.started(url, false, byPage);
      if (listener) navigations.onNavigationStarted(n);
      runLooper();
      return n;
    }

    void stop(String url) {
      page.web.stubProgress = 100;
      page.chrome().onProgressChanged(page.web, 100);
      page.client().onPageFinished(page.web, url);
      runLooper();
      advance(10_000);
    }

    List<String> loadEvents() {
      return loadEventsOf(page.events());
    }

    List<String> loadEventsOf(List<String> events) {
      List<String> out = new ArrayList<>();
      for (String e : events) if (e.startsWith("onLoadStarted") || e.startsWith("onLoadFinished") || e.startsWith("onLoadFailed")) out.add(e);
      return out;
    }
  }
}
