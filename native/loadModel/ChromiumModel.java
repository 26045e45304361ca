package ir.zelan.webview.load;

import android.webkit.WebView;
import androidx.webkit.Navigation;
import androidx.webkit.NavigationListener;
import androidx.webkit.Page;
import androidx.webkit.StubWebView;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import java.util.*;
import java.util.function.Consumer;

/**
 * Chromium's side of one web view's main frame, written from its sources (see
 * /work/shared/notes/webview-callback-orders.md for the files), driving the load tracking
 * through its real adapters: LoadTracking's signals (the legacy callbacks, as the view hands
 * them on) and, on the listener path, the NavigationLoadListener it registers.
 *
 * - One navigation waiting for its response (FrameTreeNode's), one ready to commit (its
 *   RenderFrameHost's, which a newer navigation does not abort), the committed document with
 *   its onload, sub-frames that load, and the main frame's load progress: 0.1 once a main-frame
 *   navigation is taken (kInitialLoadProgress, onProgressChanged(10) posted), 1.0 at the main
 *   frame's stop (onProgressChanged(100) posted) and then reset to 0. getProgress() is computed
 *   when called: 100 only when nothing of the page loads, sub-frames included.
 * - A new navigation aborts the waiting one first (its onPageFinished, and on the listener path
 *   its onNavigationCompleted without commit, posted before anything of the new one).
 * - onPageFinished of the committed address is posted when the whole page stops
 *   (AwWebContentsObserver.didStopLoading), only if its onload came and its address has not
 *   changed since (replaceState); onProgressChanged(100) is posted before it. A navigation
 *   ending without commit posts its finish first, then 100.
 * - Error pages (a network failure, a server error with an empty body, a service worker's
 *   failed answer) commit with no onPageStarted, load at once and post no finish. The bridge's
 *   failure callbacks (onPageStarted where page-started-on-commit, onReceivedError,
 *   onPageFinished) come before the error page's history update (reading FIRST) or after it
 *   (SECOND); a service worker's failed navigation has none of them.
 * - The listener path: onNavigationStarted (same-document ones too), onNavigationRedirected,
 *   onNavigationCompleted, then for a committed page onPageLoadEvent at its onload and
 *   onPageDeleted when the next page commits; a first hop refused by shouldOverrideUrlLoading
 *   never starts (NavigationRequest::BeginNavigation fails it before it has a handle).
 * - What is posted runs on the UI thread in order; Chromium's own native steps may run between
 *   two posted messages (a stage NONE or STOPPED leaves the queue undelivered); postDelayed
 *   tasks run when time passes (after the queue is drained, one round per stage).
 */
final class ChromiumModel {
  enum Path { ON_COMMIT, AT_START, LISTENER }

  enum Reading { FIRST, SECOND }

  enum Stage { NONE, DRAINED, RESPONSE, COMMIT, STOPPED, ONLOAD, IDLE }

  enum Outcome { PAGE, NO_CONTENT, NET_ERROR, TLS_ERROR, HTTP_ERROR_EMPTY, DOWNLOAD, REDIRECT, REDIRECT_REFUSED, SERVICE_WORKER_OFFLINE }

  static final String A = "https://zelan.ir/a";
  static final String REFUSED = "tel:+982100000000";

  static final class Nav {
    String url;
    final Outcome outcome;
    final boolean byPage;
    long startedAt;
    Navigation key;
    final List<Runnable> afterCommit = new ArrayList<>();

    Nav(String url, Outcome outcome, boolean byPage) {
      this.url = url;
      this.outcome = outcome;
      this.byPage = byPage;
    }

    boolean errorPage() {
      return outcome == Outcome.NET_ERROR || outcome == Outcome.HTTP_ERROR_EMPTY || outcome == Outcome.SERVICE_WORKER_OFFLINE;
    }
  }

  private static final class Message {
    final long postedAt;
    final String what;
    final Runnable run;

    Message(long postedAt, String what, Runnable run) {
      this.postedAt = postedAt;
      this.what = what;
      this.run = run;
    }
  }

  final Path path;
  final Reading reading;
  final List<String> trace = new ArrayList<>();
  final Report report;
  final LoadSignals signals;

  // Chromium's side.
  String committed;
  boolean netErrorPage = false;
  Outcome committedOutcome = Outcome.PAGE;
  final Set<String> documentUrls = new HashSet<>();
  Nav ftn, rfh;
  boolean docLoading = false;
  long docCommittedAt = -1;
  String onloadUrl;
  int frames = 0;
  int stuckFrames = 0;
  double loadProgress = 0;
  boolean mainBusy = false;
  boolean lastLoadFailed = false;
  boolean gone = false;
  boolean beforeUnloadHandler = false;
  Nav held;
  Page page;
  int counter = 0;
  long clock = 0;

  // The UI thread.
  private final ArrayDeque<Message> queue = new ArrayDeque<>();
  private List<Runnable> delayed = new ArrayList<>();
  long delivering = Long.MAX_VALUE;
  long delayedRuns = 0;

  ChromiumModel(Path path, Reading reading, boolean cold, Set<LoadFault> faults) {
    this.path = path;
    this.reading = reading;
    WebViewCompat.harnessListeners.clear();
    WebViewFeature.harnessSupported.clear();
    WebViewFeature.harnessAsked.clear();
    android.util.Log.LINES.clear();
    if (path == Path.LISTENER) {
      WebViewFeature.harnessSupported.addAll(Arrays.asList(
          WebViewFeature.NAVIGATION_LISTENER, WebViewFeature.NAVIGATION_GET_WEB_RESOURCE_ERROR,
          WebViewFeature.WEB_RESOURCE_ERROR_GET_CODE, WebViewFeature.WEB_RESOURCE_ERROR_GET_DESCRIPTION));
    }
    report = new Report(this);
    LoadHost host = new LoadHost() {
      public int progress() {
        return loading() ? (int) Math.round(100 * loadProgress) : 100;
      }

      public String shownUrl() {
        return committed;
      }

      public void postDelayed(long delayMillis, Runnable task) {
        delayed.add(task);
      }
    };
    signals = new LoadTracking(new WebView(null), report, host, faults);
    if (!cold) {
      // A loaded before the sequence, through the tracking.
      call("app loadUrl " + A, () -> signals.appLoad(A));
      begin(new Nav(A, Outcome.PAGE, false));
      settleAll();
      trace.clear();
      report.told.clear();
      report.broken.clear();
    }
  }

  String fresh(String base) {
    return "https://zelan.ir/" + base + (++counter);
  }

  boolean loading() {
    return mainLoading() || frames > 0 || stuckFrames > 0;
  }

  boolean mainLoading() {
    return ftn != null || rfh != null || docLoading;
  }

  // --- the UI thread ---

  void post(String what, Runnable run) {
    queue.add(new Message(clock++, what, run));
  }

  void postListener(String what, Consumer<NavigationListener> call) {
    if (path != Path.LISTENER) return;
    post(what, () -> {
      for (NavigationListener l : new ArrayList<>(WebViewCompat.harnessListeners)) call.accept(l);
    });
  }

  // A synchronous call into the clients: the UI thread is inside Chromium's call.
  void call(String what, Runnable run) {
    trace.add(what);
    delivering = clock++;
    run.run();
    delivering = Long.MAX_VALUE;
  }

  void drain() {
    while (!queue.isEmpty()) deliverOne();
  }

  void deliverOne() {
    Message m = queue.poll();
    trace.add(m.what);
    delivering = m.postedAt;
    m.run.run();
    delivering = Long.MAX_VALUE;
  }

  // Time passes: what was posted with a delay runs (and what it posts in turn, next round).
  void timePasses() {
    drain();
    List<Runnable> due = delayed;
    delayed = new ArrayList<>();
    for (Runnable r : due) {
      delayedRuns++;
      trace.add("re-check");
      delivering = clock++;
      r.run();
      delivering = Long.MAX_VALUE;
      drain();
    }
  }

  boolean delayedPending() {
    return !delayed.isEmpty();
  }

  // --- Chromium's steps ---

  void begin(Nav n) {
    if (gone) return;
    if (ftn != null) abort();
    // The page's own navigations are offered first, inside NavigationRequest::BeginNavigation
    // (after the pending one was aborted): the app's loads, reloads and back are not.
    if (n.byPage) {
      String offered = n.url;
      call("offer " + offered + " allowed", () -> signals.mainFrameNavigationAllowed(offered, false));
    }
    ftn = n;
    n.startedAt = clock++;
    trace.add("start " + n.url + (n.byPage ? "" : " (app)"));
    loadProgress = 0.1;
    mainBusy = true;
    post("onProgressChanged 10", () -> signals.progressChanged(10));
    String url = n.url;
    if (path == Path.AT_START) post("onPageStarted " + url, () -> signals.pageStarted(url));
    n.key = StubWebView.navigation(url, false, n.byPage);
    Navigation key = n.key;
    postListener("onNavigationStarted " + url, l -> l.onNavigationStarted(key));
  }

  void abort() {
    Nav n = ftn;
    ftn = null;
    String url = n.url;
    post("onPageFinished " + url + " (aborted)", () -> signals.pageFinished(url));
    complete(n, false, 0, null);
    stopIfIdle();
  }

  void complete(Nav n, boolean committed, int status, Integer code) {
    Page made = StubWebView.complete(n.key, committed, committed && n.errorPage(), status, code, code == null ? null : "net::" + code);
    Navigation key = n.key;
    postListener("onNavigationCompleted " + n.url + (committed ? " committed" : ""), l -> l.onNavigationCompleted(key));
    if (committed) {
      Page old = page;
      page = made;
      if (old != null) postListener("onPageDeleted " + old.getUrl(), l -> l.onPageDeleted(old));
    }
  }

  // The main frame stops: progress 1.0 then reset; the page's finish once nothing loads.
  void stopIfIdle() {
    if (mainLoading()) return;
    if (mainBusy) {
      mainBusy = false;
      post("onProgressChanged 100", () -> signals.progressChanged(100));
      loadProgress = 0;
    }
    if (!loading()) {
      if (onloadUrl != null && onloadUrl.equals(committed)) {
        String url = committed;
        post("onPageFinished " + url, () -> signals.pageFinished(url));
      }
      onloadUrl = null;
    }
  }

  void endWithoutCommit(Nav n, int status) {
    ftn = null;
    String url = n.url;
    post("onPageFinished " + url + " (aborted)", () -> signals.pageFinished(url));
    complete(n, false, status, null);
    stopIfIdle();
  }

  void response() {
    if (gone || ftn == null) return;
    commit();
    Nav n = ftn;
    String url = n.url;
    trace.add("response " + url + " " + n.outcome);
    switch (n.outcome) {
      case PAGE:
      case SERVICE_WORKER_OFFLINE:
        rfh = n;
        ftn = null;
        break;
      case REDIRECT: {
        n.url = url + "/next";
        // Every hop is offered, the app's loads' too (NavigationRequest::OnRequestRedirected).
        String hop = n.url;
        call("offer " + hop + " allowed (redirect)", () -> signals.mainFrameNavigationAllowed(hop, true));
        StubWebView.redirect(n.key, n.url);
        Navigation key = n.key;
        postListener("onNavigationRedirected " + n.url, l -> l.onNavigationRedirected(key));
        rfh = n;
        ftn = null;
        break;
      }
      case NO_CONTENT:
        endWithoutCommit(n, 204);
        break;
      case DOWNLOAD:
        ftn = null;
        post("onDownloadStart " + url, () -> signals.downloadStarted(url));
        complete(n, false, 200, null);
        stopIfIdle();
        break;
      case TLS_ERROR:
        call("onReceivedSslError " + url + " cancel", () -> signals.mainFrameSslErrorCancelled(url));
        lastLoadFailed = true;
        endWithoutCommit(n, 0);
        break;
      case REDIRECT_REFUSED:
        call("redirect " + REFUSED + " refused", () -> signals.mainFrameNavigationRefused(REFUSED, true));
        n.url = REFUSED;
        endWithoutCommit(n, 0);
        break;
      case NET_ERROR: {
        List<Runnable> bridge = new ArrayList<>();
        if (path == Path.ON_COMMIT) bridge.add(() -> post("onPageStarted " + url, () -> signals.pageStarted(url)));
        bridge.add(() -> post("onReceivedError " + url, () -> signals.mainFrameError(url, -2, "net::ERR_NAME_NOT_RESOLVED")));
        bridge.add(() -> post("onPageFinished " + url, () -> signals.pageFinished(url)));
        if (reading == Reading.FIRST) bridge.forEach(Runnable::run);
        else n.afterCommit.addAll(bridge);
        rfh = n;
        ftn = null;
        break;
      }
      case HTTP_ERROR_EMPTY:
        if (path == Path.ON_COMMIT) post("onPageStarted " + url, () -> signals.pageStarted(url));
        post("onPageFinished " + url, () -> signals.pageFinished(url));
        rfh = n;
        ftn = null;
        break;
    }
  }

  void commit() {
    if (gone || rfh == null) return;
    Nav n = rfh;
    rfh = null;
    String url = n.url;
    trace.add("commit " + url);
    committed = url;
    // The old document's frames go with it.
    frames = 0;
    stuckFrames = 0;
    documentUrls.clear();
    documentUrls.add(url);
    netErrorPage = n.outcome == Outcome.NET_ERROR || n.outcome == Outcome.SERVICE_WORKER_OFFLINE;
    committedOutcome = n.outcome;
    lastLoadFailed = netErrorPage;
    beforeUnloadHandler = false;
    onloadUrl = null;
    if (path == Path.ON_COMMIT && !n.errorPage()) post("onPageStarted " + url, () -> signals.pageStarted(url));
    post("doUpdateVisitedHistory " + url, () -> signals.historyUpdated(url, false));
    int status = n.outcome == Outcome.HTTP_ERROR_EMPTY ? 500 : n.errorPage() ? 0 : 200;
    Integer code = n.outcome == Outcome.NET_ERROR ? Integer.valueOf(-2)
        : n.outcome == Outcome.SERVICE_WORKER_OFFLINE ? Integer.valueOf(-1)
        : n.outcome == Outcome.HTTP_ERROR_EMPTY ? Integer.valueOf(-1) : null;
    complete(n, true, status, code);
    n.afterCommit.forEach(Runnable::run);
    if (n.errorPage()) {
      docLoading = false;
      stopIfIdle();
    } else {
      docLoading = true;
      docCommittedAt = clock++;
    }
  }

  void onload() {
    if (gone || !docLoading) return;
    docLoading = false;
    onloadUrl = committed;
    trace.add("onload " + committed);
    Page loaded = page;
    if (loaded != null) postListener("onPageLoadEvent " + loaded.getUrl(), l -> l.onPageLoadEvent(loaded));
    stopIfIdle();
  }

  void framesStop() {
    if (gone || frames == 0) return;
    frames = 0;
    trace.add("frames stop");
    stopIfIdle();
  }

  void sameDocument(String url, boolean byPage, boolean fragment) {
    if (gone || committed == null || netErrorPage) return;
    trace.add("same document " + url);
    committed = url;
    documentUrls.add(url);
    post("doUpdateVisitedHistory " + url, () -> signals.historyUpdated(url, false));
    if (fragment && !loading()) post("onPageFinished " + url, () -> signals.pageFinished(url));
    Navigation key = StubWebView.navigation(url, true, byPage);
    StubWebView.complete(key, true, false, 200, null, null);
    postListener("onNavigationStarted " + url + " (same document)", l -> l.onNavigationStarted(key));
    postListener("onNavigationCompleted " + url + " (same document)", l -> l.onNavigationCompleted(key));
  }

  void advance(Stage stage) {
    if (stage == Stage.NONE) return;
    timePasses();
    if (stage == Stage.DRAINED) return;
    response();
    timePasses();
    if (stage == Stage.RESPONSE) return;
    if (ftn != null && ftn.outcome == Outcome.PAGE) response();
    commit();
    timePasses();
    if (stage == Stage.COMMIT) return;
    onload();
    if (stage == Stage.STOPPED) return;
    timePasses();
    if (stage == Stage.ONLOAD) return;
    for (int i = 0; i < 4 && mainLoading(); i++) {
      response();
      timePasses();
      commit();
      timePasses();
      onload();
      timePasses();
    }
    framesStop();
    timePasses();
  }

  // Everything runs out: the dialog answered, every load and frame done, every re-check run.
  void settleAll() {
    if (held != null) ChromiumActions.stay(this);
    advance(Stage.IDLE);
    for (int i = 0; i < 400 && (delayedPending() || !queue.isEmpty()); i++) timePasses();
  }

  // --- what JavaScript is told, against Chromium's state when it is told ---

  static final class Report implements LoadReport {
    final ChromiumModel m;
    final List<String> told = new ArrayList<>();
    final List<String> broken = new ArrayList<>();
    boolean loading = false;
    boolean overlay = false;
    // Anything told, the warm start's own load included: the overlay's state is then the app's.
    boolean toldAny = false;

    Report(ChromiumModel m) {
      this.m = m;
    }

    public void started(String url) {
      told.add("started " + url);
      toldAny = true;
      if (m.gone) broken.add("a start told after the view was gone");
      if (loading) broken.add("a second start before the first one's end");
      loading = true;
    }

    public void finished(String url) {
      told.add("finished " + url);
      checkEnd();
      if (m.netErrorPage) broken.add("a finish over the error page of " + m.committed);
      boolean onScreen = m.committed == null ? url.isEmpty() : m.documentUrls.contains(url);
      if (!onScreen) broken.add("a finish names " + url + ", the page on screen is " + m.committed);
      overlay = false;
    }

    public void failed(String url, int code, String description) {
      told.add("failed " + url + " " + code);
      checkEnd();
      overlay = true;
    }

    private void checkEnd() {
      if (m.gone) broken.add("an end told after the view was gone");
      if (!loading) broken.add("an end told with no start before it");
      loading = false;
      // What the UI thread can know of: on the legacy path getProgress() is read live; the
      // listener's account is what has been delivered.
      boolean known = m.path != Path.LISTENER;
      if (m.ftn != null && (known || m.ftn.startedAt < m.delivering)) broken.add("an end while " + m.ftn.url + " is on its way");
      if (m.rfh != null && (known || m.rfh.startedAt < m.delivering)) broken.add("an end while " + m.rfh.url + " is about to commit");
      if (m.docLoading && (known || m.docCommittedAt < m.delivering)) broken.add("an end while the page " + m.committed + " still loads");
    }

    void atIdle() {
      if (m.gone) return;
      if (loading) broken.add("Chromium is idle, every re-check has run, and a start has no end");
      if (toldAny && overlay != m.lastLoadFailed) {
        broken.add("the last load " + (m.lastLoadFailed ? "failed" : "did not fail") + ", the overlay " + (overlay ? "shows" : "does not show"));
      }
    }
  }
}
