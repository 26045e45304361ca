package nativecheck;

import static nativecheck.Checks.*;
import static nativecheck.Fixture.*;

import android.app.Activity;
import android.webkit.*;
import expo.modules.kotlin.modules.EventName;
import java.util.*;

// The activity, the saved page, and the end of a view: renderer gone and destroy.
final class LifecycleRows {
  private LifecycleRows() {}

  // The activity: reportFullyDrawn through the function; cookies flushed when it goes to the
  // background and before a dropped view's web view is destroyed.
  static void activity(Object[] props) {
    row("reportFullyDrawn reaches the current activity", () -> {
      ACTIVITY.clear();
      String outcome = mount(props).call("reportFullyDrawn");
      return outcome + " " + ACTIVITY;
    }, "resolved [reportFullyDrawn]");
    row("reportFullyDrawn with no activity does nothing", () -> {
      ACTIVITY.clear();
      APP.harnessActivity = null;
      try {
        return mount(props).call("reportFullyDrawn") + " " + ACTIVITY;
      } finally {
        APP.harnessActivity = ACTIVITY_STUB;
      }
    }, "resolved []");
    row("cookies are flushed when the activity goes to the background", () -> {
      COOKIES.log.clear();
      definition.getEventListeners().get(EventName.ACTIVITY_ENTERS_BACKGROUND).invoke();
      return COOKIES.log;
    }, "[flush]");
    row("cookies are flushed before a dropped view's web view is destroyed", () -> {
      Page p = mount(props);
      COOKIES.log.clear();
      COOKIES.watched = p.web;
      p.destroy();
      COOKIES.watched = null;
      return COOKIES.log + " " + p.web.log.contains("destroy");
    }, "[flush] true");
    row("third-party cookies are refused for the view", () -> {
      COOKIES.log.clear();
      mount(props);
      return COOKIES.log;
    }, "[thirdParty false]");
  }

  // The page the user was on, kept in the activity's saved state and shown again when Android
  // recreates the activity: only a page of the start address's origin, restored with the web
  // view's own history instead of the start address.
  static void savedPage(Object[] props) throws Exception {
    Activity activity = new Activity();
    Object pkg = Class.forName("ir.zelan.webview.ZelanWebViewPackage").getConstructor().newInstance();
    List<?> listeners = (List<?>) pkg.getClass().getMethod("createReactActivityLifecycleListeners", android.content.Context.class).invoke(pkg, CONTEXT);
    ((expo.modules.core.interfaces.ReactActivityLifecycleListener) listeners.get(0)).onCreate(activity, null);
    check("the package registers the activity's lifecycle callbacks", activity.stubCallbacks.size(), 1);
    if (activity.stubCallbacks.size() != 1) return;
    android.app.Application.ActivityLifecycleCallbacks callbacks = activity.stubCallbacks.get(0);
    nativecheck.StubCalls.answer("WebViewFeature.isFeatureSupported", (r, a) -> true);
    nativecheck.StubCalls.answer("WebViewCompat.saveState", (r, a) -> { ((android.os.Bundle) a[1]).putString("history", "kept"); return null; });
    String shown = A + "account";
    android.os.Bundle[] saved = new android.os.Bundle[1];
    row("a page of the start origin is kept through WebViewCompat.saveState", () -> {
      callbacks.onActivityPostCreated(activity, null);
      Page p = mount(props);
      p.web.stubUrl = shown;
      saved[0] = new android.os.Bundle();
      callbacks.onActivitySaveInstanceState(activity, saved[0]);
      // One entry of the app's in the activity's state: the address and the web view's own.
      if (saved[0].stubMap.size() != 1) return saved[0].stubMap;
      android.os.Bundle page = (android.os.Bundle) saved[0].stubMap.values().iterator().next();
      Set<String> kept = new TreeSet<>();
      for (Object v : page.stubMap.values()) kept.add(v instanceof android.os.Bundle ? ((android.os.Bundle) v).stubMap.toString() : String.valueOf(v));
      return kept;
    }, "[" + shown + ", {history=kept}]");
    row("a page of another origin is not kept", () -> {
      Page p = mount(props);
      p.web.stubUrl = "https://other.example/";
      android.os.Bundle out = new android.os.Bundle();
      callbacks.onActivitySaveInstanceState(activity, out);
      return out.stubMap;
    }, "{}");
    row("after the activity is recreated, the kept page is restored and the start address not loaded", () -> {
      callbacks.onActivityPostCreated(activity, saved[0]);
      Page p = new Page(view.createViewInstance(CONTEXT, APP));
      p.web.stubHistory = history(shown);
      p.update(props);
      List<String> asked = new ArrayList<>();
      for (String l : p.web.log) if (l.startsWith("restoreState") || l.startsWith("loadUrl")) asked.add(l);
      return asked;
    }, "[restoreState [history]]");
    row("a restored history that ends on another origin is stopped, and the start address loads", () -> {
      callbacks.onActivityPostCreated(activity, saved[0]);
      Page p = new Page(view.createViewInstance(CONTEXT, APP));
      p.web.stubHistory = history("https://other.example/");
      p.update(props);
      List<String> asked = new ArrayList<>();
      for (String l : p.web.log) if (!l.startsWith("script")) asked.add(l.startsWith("loadUrl") ? l.substring(0, l.indexOf(' ', 8)) : l);
      return asked;
    }, "[restoreState [history], stopLoading, loadUrl " + A + "]");
    row("a start from the launcher loads the start address", () -> {
      callbacks.onActivityPostCreated(activity, null);
      return loads(mount(props)).size();
    }, 1);
    nativecheck.StubCalls.reset();
  }

  static WebBackForwardList history(String current) {
    WebHistoryItem item = new WebHistoryItem() {
      public String getUrl() { return current; }
      public String getOriginalUrl() { return current; }
      public String getTitle() { return ""; }
      public android.graphics.Bitmap getFavicon() { return null; }
    };
    return new WebBackForwardList() {
      public WebHistoryItem getCurrentItem() { return item; }
      public int getCurrentIndex() { return 0; }
      public WebHistoryItem getItemAtIndex(int index) { return item; }
      public int getSize() { return 1; }
    };
  }

  // Renderer gone: every view answers (or the system kills the app), JavaScript is told once,
  // and the web view is destroyed from a task of its own.
  static void rendererGone(Object[] props) {
    for (boolean crashed : new boolean[] {true, false}) {
      row("renderer gone, didCrash " + crashed, () -> {
        Page p = mount(props);
        boolean answered = p.client().onRenderProcessGone(p.web, gone(crashed));
        boolean destroyedInside = p.web.log.contains("destroy");
        runLooper();
        return answered + " " + destroyedInside + " " + p.web.log.contains("destroy") + " " + p.events();
      }, "true false true [onRenderProcessGone {didCrash=" + crashed + "}]");
    }
    row("a held window answers renderer gone too", () -> {
      Page p = mount(props);
      Window w = new Window(p, true);
      return w.supplied.getWebViewClient().onRenderProcessGone(w.supplied, gone(true));
    }, true);
    row("nothing is sent after the renderer is gone (but its one event)", () -> {
      Page p = mount(props);
      p.client().onRenderProcessGone(p.web, gone(true));
      runLooper();
      p.events();
      return quietAfterEnd(p);
    }, "[]");
  }

  static void afterDestroy(Object[] props) {
    row("nothing is sent after the view is destroyed", () -> {
      Page p = mount(props);
      p.destroy();
      return quietAfterEnd(p);
    }, "[]");
    row("a dropped view's functions load nothing", () -> {
      Page p = mount(props);
      p.web.stubCanGoBack = true;
      p.destroy();
      p.web.log.clear();
      p.call("loadUrl", B);
      p.call("reload");
      p.call("goBack");
      return p.web.log;
    }, "[]");
  }

  // Chromium's callbacks that would each send an event to a live view.
  static List<String> quietAfterEnd(Page p) throws Exception {
    p.client().onPageStarted(p.web, B, null);
    p.client().doUpdateVisitedHistory(p.web, B, false);
    p.chrome().onProgressChanged(p.web, 50);
    p.client().onPageFinished(p.web, B);
    p.chrome().onPermissionRequest(new Permission(PermissionRequest.RESOURCE_VIDEO_CAPTURE));
    p.web.stubDownloadListener.onDownloadStart(B, "UA", "", "", 1);
    new Window(p, true);
    runLooper();
    advance(60_000);
    return p.events();
  }
}
