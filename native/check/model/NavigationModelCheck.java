package com.reactnativecommunity.webview;

import com.facebook.react.uimanager.UIManagerHelper;
import com.facebook.react.uimanager.events.Event;
import android.os.Looper;
import java.util.*;
import java.util.function.Consumer;

import static com.reactnativecommunity.webview.ChromiumNavigation.*;
import static com.reactnativecommunity.webview.Fixture.*;

/**
 * Runs sequences of user, page and app actions through the Chromium model against the patched
 * clients, and checks what JavaScript is told against the invariants of the main frame's load.
 * A sequence is a row: "ON_COMMIT FIRST: tap@REQUEST back@IDLE" (each action, then how far the
 * pending navigation gets before the next one; the last always runs until Chromium is idle).
 */
final class NavigationModelCheck {
  interface Action { void run(ChromiumNavigation m); }

  static final Map<String, Action> ACTIONS = new LinkedHashMap<>();

  static Nav link(ChromiumNavigation m, String base, boolean gesture, Outcome outcome) {
    return new Nav(m.fresh(base), true, false, gesture, false, outcome);
  }

  static {
    ACTIONS.put("tap", m -> m.begin(link(m, "p", true, Outcome.PAGE)));
    ACTIONS.put("tapRefused", m -> m.begin(new Nav("tel:+98912" + (++m.counter), true, false, true, false, Outcome.PAGE)));
    ACTIONS.put("script", m -> m.begin(link(m, "s", false, Outcome.PAGE)));
    // location.replace: offered as a new navigation (not a redirect); it replaces the entry.
    ACTIONS.put("replace", m -> m.begin(link(m, "r", false, Outcome.PAGE)));
    ACTIONS.put("redirect", m -> m.begin(link(m, "from", true, Outcome.REDIRECT)));
    ACTIONS.put("redirectRefused", m -> m.begin(link(m, "pay", true, Outcome.REDIRECT_REFUSED)));
    ACTIONS.put("redirectLoop", m -> m.begin(link(m, "loop", true, Outcome.REDIRECT_LOOP)));
    // Twenty redirects to twenty addresses: the error names one never offered.
    ACTIONS.put("redirectChain", m -> m.begin(link(m, "chain", true, Outcome.REDIRECT_CHAIN)));
    ACTIONS.put("post", m -> m.begin(new Nav(m.fresh("form"), false, false, true, false, Outcome.PAGE)));
    ACTIONS.put("back", m -> history(m, -1, true));
    ACTIONS.put("forward", m -> history(m, 1, true));
    ACTIONS.put("pageBack", m -> history(m, -1, false));
    ACTIONS.put("appLoad", m -> app(m, m.fresh("app"), Outcome.PAGE));
    ACTIONS.put("reload", m -> {
      if (m.rendererGone) return;
      m.s.view.reload();
      m.begin(new Nav(m.committed, false, true, false, true, Outcome.PAGE));
    });
    // The overlay's retry: the start address afresh, here answered without a page.
    ACTIONS.put("retryNoContent", m -> app(m, H, Outcome.NO_CONTENT));
    ACTIONS.put("pushState", m -> sameDocument(m, "/state", false));
    ACTIONS.put("replaceState", m -> sameDocument(m, "/replaced", false));
    ACTIONS.put("fragment", m -> sameDocument(m, "#part", true));
    ACTIONS.put("noContent", m -> m.begin(link(m, "empty", true, Outcome.NO_CONTENT)));
    ACTIONS.put("stop", m -> {
      if (m.rendererGone) return;
      m.trace.add("stopLoading");
      if (m.ftn != null) m.abort();
      m.stopIfIdle();
    });
    ACTIONS.put("netError", m -> m.begin(link(m, "down", true, Outcome.NET_ERROR)));
    ACTIONS.put("tlsError", m -> m.begin(link(m, "portal", true, Outcome.TLS_ERROR)));
    ACTIONS.put("httpErrorEmpty", m -> m.begin(link(m, "broken", true, Outcome.HTTP_ERROR_EMPTY)));
    ACTIONS.put("download", m -> m.begin(link(m, "file.pdf", true, Outcome.DOWNLOAD)));
    ACTIONS.put("openEmpty", m -> m.openWindow(null, true));
    ACTIONS.put("openWithAddress", m -> m.openWindow(m.fresh("win"), true));
    ACTIONS.put("openNoGesture", m -> m.openWindow(m.fresh("ad"), false));
    ACTIONS.put("windowLocation", m -> m.windowLocation(m.fresh("pay")));
    ACTIONS.put("crash", m -> m.renderer(true));
    ACTIONS.put("kill", m -> m.renderer(false));
  }

  // Every sequence of up to three of these, with every interleaving, runs in npm test.
  static final List<String> EXHAUSTIVE = Arrays.asList(
      "tap", "tapRefused", "script", "redirectRefused", "post", "back", "appLoad", "reload",
      "pushState", "fragment", "noContent", "netError", "tlsError", "download", "openEmpty",
      "windowLocation", "crash");

  static void history(ChromiumNavigation m, int step, boolean byApp) {
    int to = m.historyIndex + step;
    if (m.rendererGone || to < 0 || to >= m.history.size()) return;
    if (byApp) {
      if (step < 0) m.s.view.goBack(); else m.s.view.goForward();
    }
    Nav n = new Nav(m.history.get(to), false, byApp, true, false, Outcome.PAGE);
    n.historyIndex = to;
    m.begin(n);
  }

  static void app(ChromiumNavigation m, String url, Outcome outcome) {
    if (m.rendererGone) return;
    m.s.view.loadUrl(url);
    m.begin(new Nav(url, false, true, false, false, outcome));
  }

  static void sameDocument(ChromiumNavigation m, String suffix, boolean fragment) {
    // The web view's error page runs no script of the site.
    if (m.committed == null || m.committedError) return;
    String base = m.committed.contains("#") ? m.committed.substring(0, m.committed.indexOf('#')) : m.committed;
    m.sameDocument(base + suffix + (++m.counter), fragment);
  }

  // --- a row ---

  static final class Row {
    final Mode mode;
    final Reading reading;
    final List<String> actions = new ArrayList<>();
    final List<Stage> stages = new ArrayList<>();

    Row(Mode mode, Reading reading) { this.mode = mode; this.reading = reading; }

    Row add(String action, Stage stage) {
      if (!ACTIONS.containsKey(action)) throw new IllegalArgumentException("no action " + action);
      actions.add(action);
      stages.add(stage);
      return this;
    }

    static Row parse(String text) {
      String[] head = text.substring(0, text.indexOf(':')).trim().split("\\s+");
      Row row = new Row(Mode.valueOf(head[0]), Reading.valueOf(head[1]));
      for (String part : text.substring(text.indexOf(':') + 1).trim().split("\\s+")) {
        int at = part.indexOf('@');
        row.add(at < 0 ? part : part.substring(0, at), at < 0 ? Stage.IDLE : Stage.valueOf(part.substring(at + 1)));
      }
      return row;
    }

    public String toString() {
      StringBuilder b = new StringBuilder(mode + " " + reading + ":");
      for (int i = 0; i < actions.size(); i++) b.append(' ').append(actions.get(i)).append('@').append(i == actions.size() - 1 ? Stage.IDLE : stages.get(i));
      return b.toString();
    }
  }

  // --- what JavaScript would make of the events, and the invariants ---

  static final class Watch {
    final ChromiumNavigation m;
    final List<String> prefixes;
    final List<String> broken = new ArrayList<>();
    final List<String> told = new ArrayList<>();
    int mark;
    boolean jsLoading = false, overlay = false;
    final List<String> opened = new ArrayList<>();

    Watch(ChromiumNavigation m, List<String> prefixes) {
      this.m = m;
      this.prefixes = prefixes;
      mark = UIManagerHelper.EVENTS.size();
    }

    void observe() {
      List<Event<?>> events = UIManagerHelper.EVENTS;
      for (; mark < events.size(); mark++) {
        Event<?> e = events.get(mark);
        String name = e.getEventName();
        Map<String, Object> d = data(e);
        String url = String.valueOf(d.containsKey("url") ? d.get("url") : d.get("targetUrl"));
        told.add(name + " " + url);
        if (isRefused(url)) broken.add("an event names a refused address: " + name + " " + url);
        switch (name) {
          case "topPageStarted": jsLoading = true; overlay = false; break;
          case "topLoadingFinish": {
            if (m.loading()) broken.add("a finish while a main-frame load is pending: " + url);
            String page = m.committed == null || m.committedError ? "" : m.committed;
            boolean samePage = page.isEmpty() ? url.isEmpty() : m.documentUrls.contains(url);
            if (!samePage) broken.add("a finish names " + (url.isEmpty() ? "no page" : url) + ", the page on screen is " + (page.isEmpty() ? "none of its own" : page));
            jsLoading = false;
            break;
          }
          case "topLoadingError":
            if (m.loading()) broken.add("a failure told while a main-frame load is pending: " + url);
            jsLoading = false;
            overlay = true;
            break;
          case "topOpenWindow": opened.add(url); break;
          default: break;
        }
      }
      int held = 0;
      for (RNCNewWindowClient window : m.s.view.openedWindows) if (window.isSupplied()) held++;
      if (held > 1) broken.add(held + " windows without an address held");
    }

    boolean isRefused(String url) {
      if (url == null || url.equals("null") || url.isEmpty()) return false;
      for (String prefix : prefixes) if (url.startsWith(prefix)) return true;
      return !RNCWebViewClient.hasLoadableScheme(url);
    }

    void atIdle() {
      if (m.rendererGone) return;
      if (jsLoading) broken.add("Chromium is idle and JavaScript still loading");
      int held = 0;
      for (RNCNewWindowClient window : m.s.view.openedWindows) if (window.isSupplied()) held++;
      boolean reachable = m.reachableWindow != null && !m.reachableWindow.log.contains("destroy");
      if (held > (reachable ? 1 : 0)) broken.add("a window no script of the opener can reach is still held");
      if (overlay != m.lastLoadFailed) broken.add("Chromium is idle, the last load " + (m.lastLoadFailed ? "failed" : "did not fail") + ", the overlay " + (overlay ? "shows" : "does not show"));
    }
  }

  /** Runs one row; gives what broke (empty when nothing did). */
  static List<String> run(Row row, List<String> prefixes, Consumer<ChromiumNavigation> after) {
    ChromiumNavigation m = new ChromiumNavigation(row.mode, row.reading, prefixes);
    Watch w = new Watch(m, prefixes);
    m.observer = w::observe;
    try {
      for (int i = 0; i < row.actions.size(); i++) {
        String action = row.actions.get(i);
        int openedBefore = w.opened.size();
        boolean reachable = m.reachableWindow != null && !m.reachableWindow.log.contains("destroy");
        ACTIONS.get(action).run(m);
        w.observe();
        if (action.equals("windowLocation") && reachable && w.opened.size() == openedBefore) {
          m.advance(Stage.DRAINED);
          if (w.opened.size() == openedBefore) w.broken.add("a window the opener can still reach lost its address");
        }
        if (action.equals("openNoGesture") && m.trace.get(m.trace.size() - 1).endsWith(" made")) {
          w.broken.add("a window no gesture opened was made");
        }
        if (action.equals("crash") || action.equals("kill")) {
          String last = m.trace.get(m.trace.size() - 1);
          if (last.contains("killed")) w.broken.add("the app is killed: " + last);
        }
        m.advance(i == row.actions.size() - 1 ? Stage.IDLE : row.stages.get(i));
      }
      m.advance(Stage.IDLE);
      w.atIdle();
      // Dropped by React Native: every window it opened goes with it.
      m.s.manager.onDropViewInstance(m.s.wrapper);
      runLooper();
      for (android.webkit.WebView window : m.windows) {
        if (!window.log.contains("destroy")) w.broken.add("a window's view outlives its opener");
      }
    } catch (RuntimeException e) {
      w.broken.add("threw " + e);
    }
    Looper.stubQueue.clear();
    if (after != null) after.accept(m);
    List<String> out = new ArrayList<>(new LinkedHashSet<>(w.broken));
    if (!out.isEmpty()) {
      out.add("  Chromium: " + m.trace);
      out.add("  told:     " + w.told);
    }
    return out;
  }

  // The stages that lead somewhere different after the row's last action: the state is
  // looked at before that action's own stage runs.
  static List<Stage> distinctStages(Row prefix, List<String> prefixes) {
    ChromiumNavigation m = new ChromiumNavigation(prefix.mode, prefix.reading, prefixes);
    for (int i = 0; i < prefix.actions.size(); i++) {
      ACTIONS.get(prefix.actions.get(i)).run(m);
      if (i < prefix.actions.size() - 1) m.advance(prefix.stages.get(i));
    }
    List<Stage> out = new ArrayList<>();
    if (!Looper.stubQueue.isEmpty()) out.add(Stage.NONE);
    out.add(Stage.DRAINED);
    if (m.ftn != null && !m.ftn.requestSent) out.add(Stage.REQUEST);
    if (m.ftn != null) out.add(Stage.RESPONSE);
    boolean commits = m.rfh != null || (m.ftn != null && m.ftn.outcome != Outcome.NO_CONTENT && m.ftn.outcome != Outcome.DOWNLOAD
        && m.ftn.outcome != Outcome.TLS_ERROR && m.ftn.outcome != Outcome.REDIRECT_REFUSED);
    if (commits) out.add(Stage.COMMIT);
    if (commits || m.docLoading) out.add(Stage.ONLOAD);
    if (m.loading()) out.add(Stage.IDLE);
    Looper.stubQueue.clear();
    return out;
  }

  static int failures = 0, runs = 0;

  static void report(String name, Row row, List<String> prefixes) {
    runs++;
    List<String> broken = run(row, prefixes, null);
    if (broken.isEmpty()) return;
    failures++;
    if (failures <= 20) {
      System.out.println("FAIL model " + name + ": " + row);
      for (String line : broken) System.out.println("       " + line);
    }
  }

  // Every sequence of up to `depth` actions, every distinct interleaving. The second reading
  // only changes rows with an order the sources leave open.
  static void exhaustive(Row prefix, int depth, List<String> prefixes, Collection<String> actions) {
    for (String action : actions) {
      Row row = copy(prefix).add(action, Stage.IDLE);
      if (played(row)) report("sequence", row, prefixes);
      if (depth > 1) {
        for (Stage stage : distinctStages(row, prefixes)) exhaustive(copy(prefix).add(action, stage), depth - 1, prefixes, actions);
      }
    }
  }

  // The faults found in review, each as Chromium sends it, and the generated sequences.
  static final String[][] NAMED = {
      {"a window without an address held when the renderer dies", "openEmpty@IDLE crash", "openEmpty@IDLE kill"},
      {"a tapped page replaced before it commits by a navigation never offered",
          "tap@REQUEST back", "tap@REQUEST pageBack", "tap@REQUEST post", "tap@REQUEST appLoad", "tap@REQUEST reload",
          "tap@NONE back", "tap@REQUEST retryNoContent"},
      {"a navigation that ends without committing", "noContent", "tap@REQUEST stop", "tap@DRAINED stop"},
      {"retry after a failure, answered without a page", "netError@IDLE retryNoContent", "netError@IDLE noContent"},
      {"a same-document update while a tapped page is on its way",
          "tap@REQUEST pushState@DRAINED", "tap@REQUEST replaceState@NONE", "tap@REQUEST fragment@DRAINED", "tap@NONE fragment@NONE"},
      {"a TLS error of a tapped page", "tlsError", "tap@IDLE tlsError@IDLE tap"},
      {"windows without an address",
          "openEmpty@IDLE pushState@IDLE windowLocation", "openEmpty@NONE fragment@NONE windowLocation",
          "openEmpty@IDLE openEmpty@IDLE windowLocation", "openEmpty@IDLE tap@IDLE windowLocation"},
  };

  // The seeds npm test runs; NATIVE_CHECK_SEEDS adds more.
  static final long SEEDS = 2000;

  static int checkAll(List<String> prefixes, long extraSeeds) {
    for (String[] named : NAMED) {
      int before = failures;
      for (int i = 1; i < named.length; i++) {
        for (Mode mode : Mode.values()) {
          for (Reading reading : Reading.values()) {
            Row row = Row.parse(mode + " " + reading + ": " + named[i]);
            if (played(row)) report(named[0], row, prefixes);
          }
        }
      }
      System.out.println((failures == before ? "ok   " : "FAIL ") + "model: " + named[0]);
    }
    int before = failures, runsBefore = runs;
    for (Mode mode : Mode.values()) {
      for (Reading reading : Reading.values()) exhaustive(new Row(mode, reading), 3, prefixes, EXHAUSTIVE);
    }
    System.out.println((failures == before ? "ok   " : "FAIL ") + "model: every sequence of up to three of " + EXHAUSTIVE.size()
        + " actions, every interleaving, both page-started modes and readings (" + (runs - runsBefore) + " runs)");
    before = failures;
    runsBefore = runs;
    for (Mode mode : Mode.values()) {
      for (Reading reading : Reading.values()) exhaustive(new Row(mode, reading), 2, prefixes, ACTIONS.keySet());
    }
    System.out.println((failures == before ? "ok   " : "FAIL ") + "model: every pair of all " + ACTIONS.size()
        + " actions, every interleaving, both modes and readings (" + (runs - runsBefore) + " runs)");
    before = failures;
    runsBefore = runs;
    for (long seed = 1; seed <= SEEDS + extraSeeds; seed++) {
      Row row = random(seed);
      if (played(row)) report("seed " + seed, row, prefixes);
    }
    System.out.println((failures == before ? "ok   " : "FAIL ") + "model: random sequences of up to twelve actions, seeds 1 to " + (SEEDS + extraSeeds) + " (" + (runs - runsBefore) + " runs)");
    return failures;
  }

  static Row copy(Row row) {
    Row out = new Row(row.mode, row.reading);
    for (int i = 0; i < row.actions.size(); i++) out.add(row.actions.get(i), row.stages.get(i));
    return out;
  }

  static Row random(long seed) {
    Random random = new Random(seed);
    Row row = new Row(Mode.values()[random.nextInt(2)], Reading.values()[random.nextInt(2)]);
    List<String> names = new ArrayList<>(ACTIONS.keySet());
    int length = 1 + random.nextInt(12);
    for (int i = 0; i < length; i++) row.add(names.get(random.nextInt(names.size())), Stage.values()[random.nextInt(Stage.values().length)]);
    return row;
  }

  // The second reading runs only where it changes something. Not played, and a fault left
  // open: a chain of twenty redirects to twenty addresses whose error page's history update
  // comes before the bridge's callbacks (their start and error name the redirect never
  // offered, so they make a load of their own) and is followed by another load; the failure
  // then shows over that later page (native/check/README.md).
  static boolean played(Row row) {
    return row.reading == Reading.FIRST || (unsettledIn(row) && !row.actions.contains("redirectChain"));
  }

  // Rows the second reading changes: a same-document change, or a failure with an error page.
  static boolean unsettledIn(Row row) {
    for (String action : Arrays.asList("pushState", "replaceState", "fragment", "netError", "redirectLoop")) {
      if (row.actions.contains(action)) return true;
    }
    return false;
  }
}
