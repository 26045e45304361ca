package ir.zelan.webview.load;

import ir.zelan.webview.load.ChromiumModel.Nav;
import ir.zelan.webview.load.ChromiumModel.Outcome;
import java.util.LinkedHashMap;
import java.util.Map;
import java.util.function.Consumer;

/** The user's, the page's and the app's actions, as Chromium's steps and the app's calls. */
final class ChromiumActions {
  private ChromiumActions() {}

  static final Map<String, Consumer<ChromiumModel>> ALL = new LinkedHashMap<>();

  static {
    ALL.put("tap", m -> link(m, "page", Outcome.PAGE));
    ALL.put("tapRefused", ChromiumActions::refused);
    ALL.put("redirect", m -> link(m, "moved", Outcome.REDIRECT));
    ALL.put("redirectRefused", m -> link(m, "pay", Outcome.REDIRECT_REFUSED));
    ALL.put("noContent", m -> link(m, "empty", Outcome.NO_CONTENT));
    ALL.put("netError", m -> link(m, "down", Outcome.NET_ERROR));
    ALL.put("tlsError", m -> link(m, "badcert", Outcome.TLS_ERROR));
    ALL.put("httpErrorEmpty", m -> link(m, "broken", Outcome.HTTP_ERROR_EMPTY));
    ALL.put("download", m -> link(m, "file.pdf", Outcome.DOWNLOAD));
    // Offline, a link the site's service worker answers: its error page, with no error told.
    ALL.put("linkOffline", m -> link(m, "offline", Outcome.SERVICE_WORKER_OFFLINE));
    ALL.put("appLoad", m -> app(m, m.fresh("app"), Outcome.PAGE));
    ALL.put("appLoadOffline", m -> app(m, m.fresh("app"), Outcome.SERVICE_WORKER_OFFLINE));
    ALL.put("appNoContent", m -> app(m, m.fresh("retry"), Outcome.NO_CONTENT));
    ALL.put("appSameDocument", ChromiumActions::appSameDocument);
    ALL.put("reload", ChromiumActions::reload);
    ALL.put("beforeUnload", m -> m.beforeUnloadHandler = m.committed != null && !m.netErrorPage);
    ALL.put("stay", ChromiumActions::stay);
    ALL.put("leave", ChromiumActions::leave);
    ALL.put("pushState", m -> sameDocument(m, "/pushed", false));
    ALL.put("replaceState", m -> sameDocument(m, "?replaced", false));
    ALL.put("fragment", m -> sameDocument(m, "#part", true));
    ALL.put("iframe", m -> {
      if (m.gone || m.committed == null || m.netErrorPage) return;
      m.frames++;
      m.trace.add("frame starts");
    });
    // A frame that never stops loading (a long poll, a stuck ad).
    ALL.put("iframeForever", m -> {
      if (m.gone || m.committed == null || m.netErrorPage) return;
      m.stuckFrames++;
      m.trace.add("frame starts, never to stop");
    });
    ALL.put("crash", m -> {
      if (m.gone) return;
      m.gone = true;
      m.ftn = m.rfh = null;
      m.docLoading = false;
      m.frames = 0;
      m.stuckFrames = 0;
      m.call("onRenderProcessGone", m.signals::rendererGone);
    });
    ALL.put("destroy", m -> {
      if (m.gone) return;
      m.gone = true;
      m.call("destroy", m.signals::destroyed);
    });
  }

  static void link(ChromiumModel m, String base, Outcome outcome) {
    // The web view's error page runs no script of the site.
    // Nor any while its beforeunload dialog is up.
    if (m.gone || m.netErrorPage || m.held != null) return;
    m.begin(new Nav(m.fresh(base), outcome, true));
  }

  static void refused(ChromiumModel m) {
    if (m.gone || m.netErrorPage || m.held != null) return;
    if (m.ftn != null) m.abort();
    m.call("offer " + ChromiumModel.REFUSED + " refused", () -> m.signals.mainFrameNavigationRefused(ChromiumModel.REFUSED, false));
  }

  static void app(ChromiumModel m, String url, Outcome outcome) {
    if (m.gone || m.held != null) return;
    m.call("app loadUrl " + url, () -> m.signals.appLoad(url));
    Nav n = new Nav(url, outcome, false);
    if (m.beforeUnloadHandler && m.ftn == null && m.rfh == null) {
      m.held = n;
      m.trace.add("beforeunload dialog");
    } else {
      m.begin(n);
    }
  }

  static void reload(ChromiumModel m) {
    if (m.gone || m.held != null || m.committed == null) return;
    m.call("app reload", m.signals::appReload);
    // Still offline: an error page reloads into the same failure.
    Nav n = new Nav(m.committed, m.netErrorPage ? m.committedOutcome : Outcome.PAGE, false);
    if (m.beforeUnloadHandler && m.ftn == null && m.rfh == null) {
      m.held = n;
      m.trace.add("beforeunload dialog");
    } else {
      m.begin(n);
    }
  }

  static void stay(ChromiumModel m) {
    if (m.gone || m.held == null) return;
    m.held = null;
    m.call("beforeunload Stay", () -> m.signals.beforeUnloadAnswered(true));
  }

  static void leave(ChromiumModel m) {
    if (m.gone || m.held == null) return;
    Nav n = m.held;
    m.held = null;
    m.call("beforeunload Leave", () -> m.signals.beforeUnloadAnswered(false));
    m.begin(n);
  }

  static void appSameDocument(ChromiumModel m) {
    if (m.gone || m.held != null || m.committed == null || m.netErrorPage) return;
    String base = m.committed.contains("#") ? m.committed.substring(0, m.committed.indexOf('#')) : m.committed;
    String url = base + "#app" + (++m.counter);
    m.call("app loadUrl " + url, () -> m.signals.appLoad(url));
    m.sameDocument(url, false, false);
  }

  static void sameDocument(ChromiumModel m, String suffix, boolean fragment) {
    if (m.committed == null || m.netErrorPage || m.held != null) return;
    String base = m.committed.contains("#") ? m.committed.substring(0, m.committed.indexOf('#')) : m.committed;
    m.sameDocument(base + suffix + (++m.counter), true, fragment);
  }
}
