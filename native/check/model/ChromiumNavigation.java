package com.reactnativecommunity.webview;

import android.net.http.SslError;
import android.os.Looper;
import android.os.Message;
import android.webkit.*;
import java.util.*;
import java.util.concurrent.*;

import static com.reactnativecommunity.webview.Fixture.*;

/**
 * A model of how Chromium's WebView drives one view's clients while the main frame navigates,
 * written from Chromium's sources, not from the code under test:
 *
 * - content/browser/renderer_host/navigator.cc Navigator::Navigate / OnBeginNavigation: a new
 *   navigation takes the frame's place (FrameTreeNode::TakeNavigationRequest), aborting the one
 *   still waiting for its response (ERR_SECOND); a renderer navigation without a gesture is
 *   dropped while a browser-initiated one is under way.
 * - NavigationRequest::BeginNavigation: shouldOverrideUrlLoading for a renderer-initiated
 *   navigation that is not a POST nor back/forward (AwContentBrowserClient::
 *   ShouldOverrideUrlLoading); cancelled there, it fails before it has a handle: no callback.
 *   NavigationRequest::OnRequestRedirected: each hop offered again, without a gesture.
 *   NavigationURLLoaderImpl: the twentieth redirect fails with ERR_TOO_MANY_REDIRECTS.
 * - A navigation ready to commit belongs to its RenderFrameHost: a newer one does not abort it.
 * - AwWebContentsObserver: didFinishNavigationInPrimaryMainFrame (ERR_SECOND: onPageFinished
 *   of its address; ERR_HTTP_RESPONSE_CODE_FAILURE: onPageStarted and onPageFinished; a commit:
 *   onPageStarted where pageStartedOnCommit, doUpdateVisitedHistory; a fragment: then
 *   onPageFinished; a download: nothing), didFinishLoadInPrimaryMainFrame (onload remembered)
 *   and didStopLoading (onPageFinished of the committed address if its onload came),
 *   loadProgressChanged (onProgressChanged(100) once loading stops).
 * - AwContentsClientBridge.onReceivedError: onPageStarted (pageStartedOnCommit only),
 *   onReceivedError, onPageFinished, then the error page commits (no onPageStarted for it).
 *   allowCertificateError: onReceivedSslError, called while the request waits; cancel() ends
 *   it with ERR_SECOND.
 * - AwContentsIoThreadClient / InterceptedRequest: shouldInterceptRequest on a background
 *   thread when the main-frame request leaves, never for a redirect hop.
 * - AwBrowserTerminator::OnRenderProcessGone: every view of the renderer is asked.
 * - AwWebContentsDelegate::AddNewContents / how-does-on-create-window-work.md: onCreateWindow
 *   with the gesture; the window's navigation goes to the window view's own client.
 * - AwContentsClientCallbackHelper: what is posted runs on the UI thread in order.
 *
 * Every callback Chromium posts goes on the stub looper's queue (where the clients' own posts go
 * too); a synchronous call (shouldOverrideUrlLoading, onReceivedSslError, onCreateWindow) runs at
 * once, possibly before what was posted earlier has run. Page-started modes: ON_COMMIT (every
 * current WebView) and AT_START (AwComputedFlags.pageStartedOnCommitEnabled false: onPageStarted
 * when the navigation starts). Where the sources do not settle an order, both readings run:
 * FIRST, a navigation pending when a same-document change commits (in the renderer, with no
 * browser-side request) carries on, and the bridge's failure callbacks come before the error
 * page's history update; SECOND, the pending navigation is aborted first, and the error page's
 * history update comes before the bridge's callbacks.
 */
final class ChromiumNavigation {
  enum Mode { ON_COMMIT, AT_START }
  enum Reading { FIRST, SECOND }

  // How far the pending navigation gets before the next action.
  enum Stage { NONE, DRAINED, REQUEST, RESPONSE, COMMIT, ONLOAD, IDLE }

  enum Outcome { PAGE, NO_CONTENT, NET_ERROR, TLS_ERROR, HTTP_ERROR_EMPTY, DOWNLOAD, REDIRECT, REDIRECT_REFUSED, REDIRECT_LOOP, REDIRECT_CHAIN }

  static final String H = "https://zelan.ir/", A = "https://zelan.ir/a";
  static final String REFUSED = "intent://pay#Intent;end";

  static final class Nav {
    String url;
    final boolean offered, browserInitiated, gesture, isReload;
    final Outcome outcome;
    boolean requestSent;
    boolean errorPage;
    // Back or forward: the entry it goes to; -1 for a new entry.
    int historyIndex = -1;
    // The error page commits where Chromium's error names another address (redirect loop).
    String commitUrl;
    // The bridge's failure callbacks, in the reading where they come after the commit.
    final List<Runnable> afterCommit = new ArrayList<>();

    Nav(String url, boolean offered, boolean browserInitiated, boolean gesture, boolean isReload, Outcome outcome) {
      this.url = url;
      this.commitUrl = url;
      this.offered = offered;
      this.browserInitiated = browserInitiated;
      this.gesture = gesture;
      this.isReload = isReload;
      this.outcome = outcome;
    }
  }

  final Screen s;
  final Mode mode;
  final Reading reading;
  final List<String> trace = new ArrayList<>();

  // Chromium's side.
  String committed = A;
  boolean committedError = false;
  // The addresses the document on screen has had: a same-document change posted but not yet
  // delivered leaves the page on screen the same page.
  final Set<String> documentUrls = new HashSet<>(Collections.singleton(A));
  final List<String> history = new ArrayList<>(Arrays.asList(H, A));
  int historyIndex = 1;
  Nav ftn, rfh;
  boolean docLoading = false;
  String onloadUrl = null;
  // The main frame's last load to end failed (its error page, or a TLS error cancelled).
  boolean lastLoadFailed = false;
  boolean rendererGone = false;
  // Window views made for the opener and whether each can still be given an address by a
  // script of the opener's current document.
  final List<WebView> windows = new ArrayList<>();
  WebView reachableWindow;
  int counter = 0;

  static final ExecutorService BACKGROUND = Executors.newSingleThreadExecutor(r -> {
    Thread t = new Thread(r, "chromium-io");
    t.setDaemon(true);
    return t;
  });

  ChromiumNavigation(Mode mode, Reading reading, List<String> prefixes) {
    this.mode = mode;
    this.reading = reading;
    s = appScreen(prefixes);
    s.view.stubUrl = A;
    // The view shows A, after H: both loaded (tapped, committed, finished) before the sequence.
    for (String url : new String[] {H, A}) {
      s.view.stubProgress = 10;
      s.client.shouldOverrideUrlLoading(s.view, request(url, true, false, true));
      s.client.doUpdateVisitedHistory(s.view, url, false);
      s.view.stubProgress = 100;
      s.client.onPageFinished(s.view, url);
    }
    runLooper();
  }

  String fresh(String base) { return "https://zelan.ir/" + base + (++counter); }

  boolean loading() { return ftn != null || rfh != null || docLoading; }

  void post(String what, Runnable r) {
    Looper.stubQueue.add(() -> {
      trace.add(what);
      r.run();
    });
  }

  void progress() { s.view.stubProgress = loading() ? 10 : 100; }

  // Called after every call into the clients and every run of the looper, while Chromium's
  // state is still what it was when they ran.
  Runnable observer = () -> {};

  void drain() {
    runLooper();
    observer.run();
  }

  // --- the user's, the page's and the app's actions ---

  void begin(Nav n) {
    if (rendererGone) return;
    // NavigatorImpl::OnBeginNavigation: a renderer navigation without a gesture loses to a
    // browser-initiated one under way.
    if (!n.browserInitiated && !n.gesture && ftn != null && ftn.browserInitiated) {
      trace.add("dropped " + n.url);
      return;
    }
    if (ftn != null) abort();
    if (n.offered) {
      boolean cancel = s.client.shouldOverrideUrlLoading(s.view, request(n.url, true, false, n.gesture));
      trace.add("offer " + n.url + (cancel ? " cancel" : " go"));
      observer.run();
      if (cancel) { progress(); return; }
    } else if (n.browserInitiated) {
      trace.add("app " + n.url);
    } else {
      trace.add("not offered " + n.url);
    }
    ftn = n;
    if (mode == Mode.AT_START) {
      String url = n.url;
      post("onPageStarted " + url, () -> s.client.onPageStarted(s.view, url, null));
    }
    progress();
  }

  void abort() {
    String url = ftn.url;
    ftn = null;
    post("onPageFinished " + url + " (aborted)", () -> s.client.onPageFinished(s.view, url));
  }

  void request() {
    if (ftn == null || ftn.requestSent) return;
    ftn.requestSent = true;
    String url = ftn.url;
    trace.add("request " + url);
    try {
      BACKGROUND.submit(() -> s.client.shouldInterceptRequest(s.view, request(url, true, false, false))).get();
    } catch (InterruptedException | ExecutionException e) {
      throw new RuntimeException(e);
    }
  }

  void response() {
    if (ftn == null) return;
    // What is ready to commit commits first.
    commit();
    request();
    Nav n = ftn;
    switch (n.outcome) {
      case PAGE: rfh = n; ftn = null; break;
      case NO_CONTENT: stopWithout(n); break;
      case DOWNLOAD: {
        ftn = null;
        String url = n.url;
        post("onDownloadStart " + url, () -> s.view.stubDownloadListener.onDownloadStart(url, "ua", "attachment", "application/pdf", 10));
        break;
      }
      case NET_ERROR: fail(n, n.url, -2, "net::ERR_NAME_NOT_RESOLVED"); break;
      case HTTP_ERROR_EMPTY: {
        String url = n.url;
        post("onReceivedHttpError " + url, () -> httpError(url, 500).run(s, trace));
        if (mode == Mode.ON_COMMIT) post("onPageStarted " + url, () -> s.client.onPageStarted(s.view, url, null));
        post("onPageFinished " + url, () -> s.client.onPageFinished(s.view, url));
        n.errorPage = true;
        rfh = n; ftn = null;
        break;
      }
      case TLS_ERROR: {
        String url = n.url;
        SslError error = new SslError() {
          public int getPrimaryError() { return SslError.SSL_UNTRUSTED; }
          public String getUrl() { return url; }
        };
        List<String> answer = new ArrayList<>();
        s.client.onReceivedSslError(s.view, new SslErrorHandler() {
          public void cancel() { answer.add("cancel"); }
          public void proceed() { answer.add("proceed"); }
        }, error);
        trace.add("onReceivedSslError " + url + " " + answer);
        observer.run();
        stopWithout(n);
        break;
      }
      case REDIRECT: case REDIRECT_REFUSED: case REDIRECT_LOOP: case REDIRECT_CHAIN: {
        boolean tooMany = n.outcome == Outcome.REDIRECT_LOOP || n.outcome == Outcome.REDIRECT_CHAIN;
        int hops = tooMany ? 19 : 1;
        String first = n.url;
        String other = first + "/next";
        for (int hop = 1; hop <= hops; hop++) {
          String to = n.outcome == Outcome.REDIRECT_REFUSED ? REFUSED
              : n.outcome == Outcome.REDIRECT_CHAIN ? first + "/hop" + hop : hop % 2 == 1 ? other : first;
          boolean cancel = s.client.shouldOverrideUrlLoading(s.view, request(to, true, true, false));
          trace.add("redirect " + to + (cancel ? " cancel" : " go"));
          observer.run();
          if (cancel) {
            n.url = to;
            stopWithout(n);
            return;
          }
          n.url = to;
        }
        if (tooMany) {
          // The error names the redirect not followed; the error page commits at the last hop.
          String named = n.outcome == Outcome.REDIRECT_CHAIN ? first + "/hop20" : first;
          n.commitUrl = n.url;
          fail(n, named, -9, "net::ERR_TOO_MANY_REDIRECTS");
        } else {
          n.commitUrl = n.url;
          rfh = n; ftn = null;
        }
        break;
      }
    }
    progress();
  }

  // Ended without committing: ERR_SECOND, onPageFinished for its address.
  void stopWithout(Nav n) {
    ftn = null;
    String url = n.url;
    if (n.outcome == Outcome.TLS_ERROR) lastLoadFailed = true;
    post("onPageFinished " + url + " (aborted)", () -> s.client.onPageFinished(s.view, url));
    stopIfIdle();
  }

  void fail(Nav n, String named, int code, String description) {
    List<Runnable> bridge = new ArrayList<>();
    if (mode == Mode.ON_COMMIT) bridge.add(() -> post("onPageStarted " + named, () -> s.client.onPageStarted(s.view, named, null)));
    bridge.add(() -> post("onReceivedError " + named, () -> failed(named, code, description).run(s, trace)));
    bridge.add(() -> post("onPageFinished " + named, () -> s.client.onPageFinished(s.view, named)));
    if (reading == Reading.FIRST) bridge.forEach(Runnable::run); else n.afterCommit.addAll(bridge);
    n.errorPage = true;
    rfh = n; ftn = null;
  }

  void commit() {
    if (rfh == null) return;
    Nav n = rfh;
    rfh = null;
    String url = n.commitUrl;
    if (n.historyIndex >= 0) {
      historyIndex = n.historyIndex;
    } else if (!n.isReload) {
      while (history.size() > historyIndex + 1) history.remove(history.size() - 1);
      history.add(url);
      historyIndex = history.size() - 1;
    }
    committed = url;
    documentUrls.clear();
    documentUrls.add(url);
    committedError = n.errorPage && n.outcome != Outcome.HTTP_ERROR_EMPTY;
    lastLoadFailed = committedError;
    reachableWindow = null;
    docLoading = true;
    onloadUrl = null;
    s.view.stubUrl = url;
    if (mode == Mode.ON_COMMIT && !n.errorPage) post("onPageStarted " + url, () -> s.client.onPageStarted(s.view, url, null));
    boolean reload = n.isReload;
    post("doUpdateVisitedHistory " + url, () -> s.client.doUpdateVisitedHistory(s.view, url, reload));
    n.afterCommit.forEach(Runnable::run);
    progress();
  }

  void onload() {
    if (!docLoading) return;
    docLoading = false;
    onloadUrl = committed;
    trace.add("onload " + committed);
    stopIfIdle();
  }

  void stopIfIdle() {
    if (loading()) return;
    if (committed != null && committed.equals(onloadUrl)) {
      String url = committed;
      post("onPageFinished " + url, () -> s.client.onPageFinished(s.view, url));
      onloadUrl = null;
    }
    s.view.stubProgress = 100;
    post("onProgressChanged 100", () -> s.chrome().onProgressChanged(s.view, 100));
  }

  void advance(Stage stage) {
    if (stage == Stage.NONE) return;
    drain();
    if (stage.compareTo(Stage.REQUEST) >= 0) { request(); drain(); }
    if (stage.compareTo(Stage.RESPONSE) >= 0) { response(); drain(); }
    if (stage.compareTo(Stage.COMMIT) >= 0) {
      if (ftn != null && ftn.outcome == Outcome.PAGE) { response(); drain(); }
      commit(); drain();
    }
    if (stage.compareTo(Stage.ONLOAD) >= 0) { onload(); drain(); }
    if (stage == Stage.IDLE) {
      for (int i = 0; i < 4 && loading(); i++) {
        request(); drain(); response(); drain(); commit(); drain(); onload(); drain();
      }
      stopIfIdle();
      drain();
    }
  }

  // Same-document navigations commit in the renderer, with no browser-side request.
  void sameDocument(String url, boolean fragment) {
    if (rendererGone) return;
    if (reading == Reading.SECOND && ftn != null) abort();
    committed = url;
    documentUrls.add(url);
    s.view.stubUrl = url;
    trace.add("same document " + url);
    post("doUpdateVisitedHistory " + url, () -> s.client.doUpdateVisitedHistory(s.view, url, false));
    if (fragment) post("onPageFinished " + url + " (fragment)", () -> s.client.onPageFinished(s.view, url));
    progress();
  }

  // --- windows ---

  void openWindow(String address, boolean gesture) {
    if (rendererGone) return;
    Message message = new Message();
    message.obj = s.view.new WebViewTransport();
    message.stubTarget = () -> {
      WebView window = ((WebView.WebViewTransport) message.obj).getWebView();
      if (window == null) return;
      windows.add(window);
      reachableWindow = address == null && !rendererGone ? window : null;
      if (address != null) {
        boolean cancel = window.getWebViewClient().shouldOverrideUrlLoading(window, request(address, true, false, true));
        trace.add("window offer " + address + (cancel ? " cancel" : " go"));
      }
    };
    boolean made = s.chrome().onCreateWindow(s.view, false, gesture, message);
    // One window waiting for an address at a time: a new one lets the last go.
    if (made) reachableWindow = null;
    trace.add("onCreateWindow gesture=" + gesture + (made ? " made" : " refused"));
  }

  // w.location = url from the opener's script, some time after window.open().
  void windowLocation(String url) {
    if (rendererGone) return;
    WebView window = reachableWindow;
    if (window == null || window.log.contains("destroy")) {
      trace.add("no window to give an address");
      return;
    }
    boolean cancel = window.getWebViewClient().shouldOverrideUrlLoading(window, request(url, true, false, false));
    trace.add("window offer " + url + (cancel ? " cancel" : " go"));
    reachableWindow = null;
  }

  // AwBrowserTerminator asks every view of the renderer; one that answers false kills the app.
  List<String> renderer(boolean crash) {
    List<String> killed = new ArrayList<>();
    if (rendererGone) return killed;
    rendererGone = true;
    reachableWindow = null;
    RenderProcessGoneDetail detail = new RenderProcessGoneDetail() { public boolean didCrash() { return crash; } };
    List<WebView> views = new ArrayList<>(windows);
    views.add(0, s.view);
    for (WebView view : views) {
      if (view.log.contains("destroy")) continue;
      WebViewClient client = view.getWebViewClient();
      boolean answered = client != null && client.onRenderProcessGone(view, detail);
      if (!answered) killed.add(view == s.view ? "the app's view" : "a window's view");
    }
    trace.add("renderer gone crash=" + crash + (killed.isEmpty() ? "" : " killed by " + killed));
    ftn = null; rfh = null; docLoading = false;
    return killed;
  }

  static WebResourceRequest request(String url, boolean main, boolean redirect, boolean gesture) {
    return new WebResourceRequest() {
      public android.net.Uri getUrl() { return new android.net.Uri() { public String toString() { return url; } }; }
      public boolean isForMainFrame() { return main; }
      public boolean isRedirect() { return redirect; }
      public boolean hasGesture() { return gesture; }
      public String getMethod() { return "GET"; }
      public Map<String, String> getRequestHeaders() { return Collections.emptyMap(); }
    };
  }
}
