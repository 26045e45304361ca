package nativecheck;

import static nativecheck.Checks.*;
import static nativecheck.Fixture.*;

import java.util.*;

// The view as its props and functions shape it: the first load, the settings, the ref.
final class PageRows {
  private PageRows() {}

  // The first load starts once every prop of the first update is set (the settings it needs are
  // in place), exactly once; a later initialUrl loads nothing.
  static void firstLoad(List<String> prefixes) {
    row("nothing loads before the first update ends, then the initial address once, with its settings", () -> {
      Page p = new Page(view.createViewInstance(CONTEXT, APP));
      String ua = "ZelanTest/1.0";
      view.getProps().get("initialUrl").set(A, p.root);
      view.getProps().get("userAgent").set(ua, p.root);
      view.getProps().get("javaScriptEnabled").set(true, p.root);
      view.getProps().get("refusedUrlPrefixes").set(prefixes, p.root);
      runLooper();
      List<String> before = loads(p);
      view.getOnViewDidUpdateProps().invoke(p.root);
      runLooper();
      p.update("initialUrl", B);
      List<String> loads = loads(p);
      return before + " " + loads.size() + " " + loads.get(0).startsWith("loadUrl " + A + " ") + " "
          + loads.get(0).contains("JavaScriptEnabled=true") + " " + loads.get(0).contains("UserAgentString=" + ua);
    }, "[] 1 true true true");
    row("an update with no initialUrl loads nothing", () -> loads(mount("javaScriptEnabled", true)), "[]");
  }

  // The web view's settings, as the app's screen relies on them, after the first update.
  static void settings(Object[] props) {
    Page p = mount(props).update("userAgent", "UA/1");
    Map<String, Object> s = p.web.getSettings().stubValues;
    Object[][] rows = {
        {"DomStorageEnabled", true}, {"JavaScriptCanOpenWindowsAutomatically", true}, {"SupportMultipleWindows", true},
        {"LoadWithOverviewMode", true}, {"UseWideViewPort", false}, {"BuiltInZoomControls", true},
        {"DisplayZoomControls", false}, {"JavaScriptEnabled", true}, {"SupportZoom", false}, {"UserAgentString", "UA/1"},
        {"GeolocationEnabled", false},
    };
    for (Object[] r : rows) check("setting " + r[0], s.get((String) r[0]), r[1]);
    check("the page background is the prop's colour", Integer.toHexString(p.web.stubBackground == null ? 0 : p.web.stubBackground), "ffffffff");
    row("props change the settings both ways", () -> {
      p.update("zoomEnabled", true, "javaScriptEnabled", false);
      Object on = s.get("SupportZoom") + " " + s.get("JavaScriptEnabled");
      p.update("zoomEnabled", false, "javaScriptEnabled", true, "userAgent", null);
      return on + " " + s.get("SupportZoom") + " " + s.get("JavaScriptEnabled") + " " + s.get("UserAgentString");
    }, "true false false true null");
    row("a colour that is none leaves the background as it was", () -> {
      p.update("pageBackgroundColor", "#00FF00");
      p.update("pageBackgroundColor", "not a colour");
      return Integer.toHexString(p.web.stubBackground);
    }, "ff00ff00");
  }

  // The ref's functions as JavaScript calls them: each resolves, and asks the web view for
  // exactly its own work.
  static void functions(Object[] props) {
    row("loadUrl loads the address", () -> {
      Page p = mount(props);
      p.web.log.clear();
      String outcome = p.call("loadUrl", B);
      return outcome + " " + loads(p).size() + " " + loads(p).get(0).startsWith("loadUrl " + B + " ");
    }, "resolved 1 true");
    row("loadUrl of an address the view cannot load asks nothing", () -> {
      Page p = mount(props);
      p.web.log.clear();
      return p.call("loadUrl", "tel:123") + " " + p.web.log;
    }, "resolved []");
    row("reload reloads the page shown, and nothing when none is", () -> {
      Page p = mount(props);
      p.web.log.clear();
      String none = p.call("reload") + " " + p.web.log;
      p.web.stubUrl = A;
      return none + " " + p.call("reload") + " " + p.web.log;
    }, "resolved [] resolved [reload]");
    row("goBack steps back only where there is a page behind", () -> {
      Page p = mount(props);
      p.web.log.clear();
      String none = p.call("goBack") + " " + p.web.log;
      p.web.stubCanGoBack = true;
      return none + " " + p.call("goBack") + " " + p.web.log;
    }, "resolved [] resolved [goBack]");
    row("evaluateJavaScript runs the script in the page", () -> {
      Page p = mount(props);
      p.web.log.clear();
      return p.call("evaluateJavaScript", "document.title") + " " + p.web.log;
    }, "resolved [script document.title]");
    row("focusPage moves the input focus into the web view", () -> {
      Page p = mount(props);
      return p.call("focusPage") + " " + p.web.stubFocusRequests;
    }, "resolved 1");
    row("a function given a null for a non-null argument is rejected, as expo-modules-core converts", () -> {
      Page p = mount(props);
      p.web.log.clear();
      return p.call("loadUrl", (Object) null).startsWith("rejected") + " " + p.web.log;
    }, "true []");
  }
}
