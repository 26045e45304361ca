package nativecheck;

import static nativecheck.Fixture.*;

import android.app.Activity;
import android.net.http.SslError;
import android.os.Looper;
import android.view.View;
import android.webkit.*;
import expo.modules.kotlin.modules.EventName;
import java.nio.charset.StandardCharsets;
import java.nio.file.*;
import java.util.*;

/**
 * Drives ZelanWebView through ZelanWebViewModule's definition: props and functions by name as
 * JavaScript sends them, the web view's clients called as Chromium calls them. One ok/FAIL
 * line per check.
 */
public class Harness {
  static int failures = 0;

  static void check(String what, Object got, Object want) {
    boolean ok = String.valueOf(got).equals(String.valueOf(want));
    if (!ok) failures++;
    System.out.println((ok ? "ok   " : "FAIL ") + what + (ok ? "" : "\n       got:  " + got + "\n       want: " + want));
  }

  interface Row { Object run() throws Exception; }

  static void row(String what, Row row, Object want) {
    Object got;
    try {
      got = row.run();
    } catch (Throwable e) {
      got = e;
    }
    check(what, got, want);
  }

  static List<String> lines(Path p) throws Exception { return Files.readAllLines(p, StandardCharsets.UTF_8); }

  static String decode(String b64) { return new String(Base64.getDecoder().decode(b64), StandardCharsets.UTF_8); }

  public static void main(String[] args) throws Exception {
    try {
      load();
    } catch (ClassNotFoundException e) {
      System.out.println("FAIL no " + MODULE + " among the module's sources");
      System.exit(1);
    }
    Path data = Paths.get(args[0]);
    List<String> prefixes = new ArrayList<>();
    for (String line : lines(data.resolve("prefixes.txt"))) prefixes.add(decode(line));
    check("the app's refused prefixes are read", prefixes, "[tel:, mailto:, sms:, intent:]");
    Object[] props = {"initialUrl", A, "javaScriptEnabled", true, "zoomEnabled", false, "pageBackgroundColor", "#FFFFFF", "refusedUrlPrefixes", prefixes};

    contract(data);
    refusedTable(data, prefixes, props);
    unloadableSchemes(props);
    subFrames(props);
    firstLoad(prefixes);
    settings(props);
    windows(props);
    downloads(props);
    permissions(props);
    chrome(props);
    activity(props);
    functions(props);
    beforeUnload(props);
    rendererGone(props);
    loadPaths(props);
    savedPage(props);
    afterDestroy(props);
    payloads(data);

    System.out.println(failures == 0 ? "all checks passed" : failures + " checks FAILED");
    System.exit(failures == 0 ? 0 : 1);
  }

  // The definition against modules/zelan-webview/src/ZelanWebView.ts, the contract's one
  // statement: JavaScript's requireNativeView('ZelanWebView') finds the module's view by that
  // name, and props, events and functions are exactly the TypeScript face's.
  static void contract(Path data) throws Exception {
    List<String> want = new ArrayList<>(), got = new ArrayList<>();
    for (String line : lines(data.resolve("contract.txt"))) {
      if (line.startsWith("props ")) want.add(line);
      else if (line.startsWith("event ")) want.add("event " + line.split(" ")[1]);
      else want.add(line);
    }
    got.add("props " + String.join(",", new TreeSet<>(view.getProps().keySet())));
    for (String e : view.getCallbacksDefinition().getNames()) got.add("event " + e);
    view.getAsyncFunctions().forEach((name, f) -> got.add("function " + name + " " + f.jsArity(view.getViewType())));
    Collections.sort(want);
    Collections.sort(got);
    check("the module is ZelanWebView", definition.getName(), "ZelanWebView");
    check("props, events and functions are ZelanWebView.ts's", String.join("\n", got), String.join("\n", want));
  }

  // Every event sent in the rows above carries exactly its payload interface's fields.
  @SuppressWarnings("unchecked")
  static void payloads(Path data) throws Exception {
    Map<String, String> want = new TreeMap<>();
    for (String line : lines(data.resolve("contract.txt"))) {
      String[] parts = line.split(" ");
      if (parts[0].equals("event")) want.put(parts[1], parts.length > 2 ? parts[2] : "");
    }
    Map<String, Set<String>> got = new TreeMap<>();
    for (expo.modules.kotlin.viewevent.ViewEvents.Sent e : expo.modules.kotlin.viewevent.ViewEvents.INSTANCE.getSent()) {
      Object payload = e.getPayload();
      String keys = payload instanceof Map ? String.join(",", new TreeSet<>(((Map<String, ?>) payload).keySet())) : String.valueOf(payload);
      got.computeIfAbsent(e.getName(), k -> new TreeSet<>()).add(keys);
    }
    for (Map.Entry<String, Set<String>> e : got.entrySet()) {
      check("payload of " + e.getKey(), e.getValue(), "[" + want.get(e.getKey()) + "]");
    }
  }

  // The shared table of refused addresses (src/navigation/refusedAddressCases.json, the one the
  // TypeScript filter's test runs) through the native prefix rule and shouldOverrideUrlLoading:
  // a refused row is cancelled at once with no event; for any other row the prefixes change
  // nothing (the scheme rule alone may still cancel it).
  static void refusedTable(Path data, List<String> prefixes, Object[] props) throws Exception {
    Page with = mount(props);
    Page without = mount(props).update("refusedUrlPrefixes", Collections.emptyList());
    Set<String> kinds = new TreeSet<>();
    for (String line : lines(data.resolve("cases.txt"))) {
      int space = line.indexOf(' ');
      String expected = line.substring(0, space), url = decode(line.substring(space + 1));
      kinds.add(expected);
      String name = "table " + expected + " " + shorten(url);
      row(name + ": native prefix rule", () -> {
        Object policy = Class.forName("ir.zelan.webview.NavigationPolicy").getConstructor().newInstance();
        policy.getClass().getMethod("setRefusedUrlPrefixes", List.class).invoke(policy, prefixes);
        return (Boolean) policy.getClass().getMethod("isRefusedUrl", String.class).invoke(policy, url) ? "prevent" : "navigate";
      }, expected);
      row(name + ": through shouldOverrideUrlLoading", () -> {
        boolean cancelled = with.client().shouldOverrideUrlLoading(with.web, link(url));
        runLooper();
        List<String> events = with.events();
        if (expected.equals("prevent")) return cancelled + " " + events;
        boolean alone = without.client().shouldOverrideUrlLoading(without.web, link(url));
        runLooper();
        return (cancelled == alone) + " " + events.size() + " " + without.events().size();
      }, expected.equals("prevent") ? "true []" : "true 0 0");
    }
    // An empty or one-sided table would make the loop prove nothing.
    check("the table has refused and navigating rows", kinds, "[navigate, prevent]");
    row("a refused prefix that is an https address is cancelled by the prefix rule", () -> {
      Page p = mount(props).update("refusedUrlPrefixes", Arrays.asList("https://zelan.ir/private/"));
      return p.client().shouldOverrideUrlLoading(p.web, link("https://zelan.ir/private/x")) + " "
          + p.client().shouldOverrideUrlLoading(p.web, link("https://zelan.ir/public"));
    }, "true false");
  }

  // Addresses the web view cannot show are cancelled whatever the prefixes, with no event and
  // no exception; http(s), about, data, blob and javascript in any ASCII case are let through.
  static void unloadableSchemes(Object[] props) {
    String mb = String.join("", Collections.nCopies(3_000_000, "x"));
    Object[][] rows = {
        {"tel:+982112345678", true}, {"whatsapp://send?text=hi", true}, {"market://details?id=ir.zelan", true},
        {"intent://scan/#Intent;scheme=zxing;end", true}, {"file:///sdcard/a.html", true},
        {"content://media/external/1", true}, {"TEL:+98", true}, {"geo:35.7,51.4", true}, {"tg://resolve?domain=x", true},
        {"", true}, {"no-scheme-at-all", true}, {":", true}, {"://zelan.ir", true}, {"\u0000https://zelan.ir/", true},
        {"https\u0000://zelan.ir/", true}, {" https://zelan.ir/", true}, {"httpſ://zelan.ir/", true},
        {"JAVASCRİPT:void(0)", true}, {"زلان://x", true}, {mb, true}, {"tel:" + mb, true},
        {"https://zelan.ir/", false}, {"http://127.0.0.1:8787/", false}, {"HTTPS://ZELAN.IR/", false},
        {"Https://zelan.ir/", false}, {"about:blank", false}, {"ABOUT:blank", false}, {"data:text/html,hi", false},
        {"blob:https://zelan.ir/6b3c", false}, {"javascript:void(0)", false}, {"JavaScript:void(0)", false},
        {"https://zelan.ir/?q=\u0000", false}, {"https://زلان.ir/صفحه", false}, {"https://zelan.ir/" + mb, false},
    };
    Page p = mount(props);
    for (Object[] r : rows) {
      String url = (String) r[0];
      row("scheme " + shorten(url) + ((Boolean) r[1] ? ": cancelled, no event" : ": let through"), () -> {
        boolean cancelled = p.client().shouldOverrideUrlLoading(p.web, link(url));
        runLooper();
        return cancelled + " " + p.events();
      }, r[1] + " []");
    }
    row("a request with no address is cancelled", () -> p.client().shouldOverrideUrlLoading(p.web, (WebResourceRequest) null), true);
  }

  // Whatever Chromium offers of a sub-frame (AwContentBrowserClient::ShouldOverrideUrlLoading
  // never offers a frame's http(s) or about: navigation) is cancelled with no event.
  static void subFrames(Object[] props) {
    Page p = mount(props);
    for (String url : new String[] {"tel:1", "data:text/html,x", "blob:https://zelan.ir/1", "intent://x", "mailto:a@zelan.ir"}) {
      row("sub-frame " + url + ": cancelled, no event", () -> {
        boolean cancelled = p.client().shouldOverrideUrlLoading(p.web, request(url, false, false, true));
        runLooper();
        return cancelled + " " + p.events();
      }, "true []");
    }
  }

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

  static List<String> loads(Page p) {
    List<String> out = new ArrayList<>();
    for (String l : p.web.log) if (l.startsWith("loadUrl")) out.add(l);
    return out;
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

  // New windows: only a tap opens one; its first address becomes onOpenWindow, http(s) only;
  // the throw-away view is destroyed from a task of its own, never inside Chromium's call.
  static void windows(Object[] props) {
    row("a window opened by a tap, with an address", () -> {
      Page p = mount(props);
      Window w = new Window(p, true);
      boolean cancelled = w.supplied.getWebViewClient().shouldOverrideUrlLoading(w.supplied, link(B));
      boolean destroyedInside = w.destroyed();
      runLooper();
      return w.answer + " " + cancelled + " " + destroyedInside + " " + w.destroyed() + " " + p.events();
    }, "true true false true [onOpenWindow {url=" + B + "}]");
    row("a window no gesture opened is refused, with no view made", () -> {
      Page p = mount(props);
      Window w = new Window(p, false);
      return w.answer + " " + w.supplied + " " + p.events();
    }, "false null []");
    row("window.open() with no address is held; its later address opens", () -> {
      Page p = mount(props);
      Window w = new Window(p, true);
      p.client().doUpdateVisitedHistory(p.web, A + "#x", false);
      runLooper();
      p.events();
      boolean held = !w.destroyed();
      w.navigate(B);
      return held + " " + w.destroyed() + " " + p.events();
    }, "true true [onOpenWindow {url=" + B + "}]");
    row("a held window is closed by the opener's next document; its address is then dropped", () -> {
      Page p = mount(props);
      Window w = new Window(p, true);
      p.client().onPageStarted(p.web, B, null);
      runLooper();
      boolean closed = w.destroyed();
      p.events();
      w.supplied.getWebViewClient().shouldOverrideUrlLoading(w.supplied, link(A));
      runLooper();
      return closed + " " + p.events();
    }, "true []");
    row("a window's address that is not http(s) is dropped", () -> {
      Page p = mount(props);
      Window w = new Window(p, true);
      w.navigate("tel:123");
      return w.destroyed() + " " + p.events();
    }, "true []");
    row("a window's own request is answered locally, off the UI thread", () -> {
      Page p = mount(props);
      Window w = new Window(p, true);
      WebResourceResponse[] answer = new WebResourceResponse[1];
      Thread io = new Thread(() -> answer[0] = w.supplied.getWebViewClient().shouldInterceptRequest(w.supplied, request(B, true, false, true)));
      io.start();
      io.join();
      runLooper();
      return (answer[0] != null) + " " + w.destroyed() + " " + p.events();
    }, "true true []");
    row("windows are destroyed with their opener", () -> {
      Page p = mount(props);
      Window w = new Window(p, true);
      p.destroy();
      return w.destroyed();
    }, true);
  }

  // A navigation that became a download: onDownload for http(s), data: and blob:, nothing else.
  static void downloads(Object[] props) {
    Page p = mount(props);
    Object[][] rows = {{"https://zelan.ir/f.pdf", true}, {"data:text/plain,x", true}, {"blob:https://zelan.ir/1", true},
        {"http://zelan.ir/f", true}, {"tel:1", false}, {"file:///sdcard/x", false}, {"ftp://zelan.ir/f", false}};
    for (Object[] r : rows) {
      String url = (String) r[0];
      row("download " + url, () -> {
        p.web.stubDownloadListener.onDownloadStart(url, "UA", "attachment", "application/pdf", 10);
        runLooper();
        List<String> events = new ArrayList<>();
        for (String e : p.events()) if (e.startsWith("onDownload")) events.add(e);
        return events;
      }, (Boolean) r[1] ? "[onDownload {url=" + url + "}]" : "[]");
    }
  }

  // Page permissions: the kept resources go to JavaScript; the answer is carried out once; a
  // cancelled request is never answered; a dropped view refuses what is open.
  static void permissions(Object[] props) {
    row("camera and microphone go to JavaScript, others are left out", () -> {
      Page p = mount(props);
      p.chrome().onPermissionRequest(new Permission(PermissionRequest.RESOURCE_VIDEO_CAPTURE, PermissionRequest.RESOURCE_AUDIO_CAPTURE, "android.webkit.resource.OTHER"));
      return p.events();
    }, "[onPermissionRequest {origin=https://zelan.ir/, requestId=1, resources=[camera, microphone]}]");
    row("the answer is carried out exactly once, by its id", () -> {
      Page p = mount(props);
      Permission a = new Permission(PermissionRequest.RESOURCE_VIDEO_CAPTURE), b = new Permission(PermissionRequest.RESOURCE_AUDIO_CAPTURE);
      p.chrome().onPermissionRequest(a);
      p.chrome().onPermissionRequest(b);
      List<String> ids = p.events();
      p.call("answerPermissionRequest", 2, false);
      p.call("answerPermissionRequest", 1, true);
      p.call("answerPermissionRequest", 1, true);
      return ids.size() + " " + a.answers + " " + b.answers;
    }, "2 [grant [android.webkit.resource.VIDEO_CAPTURE]] [deny]");
    row("a cancelled request is never answered", () -> {
      Page p = mount(props);
      Permission a = new Permission(PermissionRequest.RESOURCE_VIDEO_CAPTURE);
      p.chrome().onPermissionRequest(a);
      p.chrome().onPermissionRequestCanceled(a);
      p.call("answerPermissionRequest", 1, true);
      return a.answers;
    }, "[]");
    row("a request with nothing the app asks for is refused at once", () -> {
      Page p = mount(props);
      Permission a = new Permission("android.webkit.resource.OTHER");
      p.chrome().onPermissionRequest(a);
      return a.answers + " " + p.events();
    }, "[deny] []");
    row("a dropped view refuses its open request", () -> {
      Page p = mount(props);
      Permission a = new Permission(PermissionRequest.RESOURCE_AUDIO_CAPTURE);
      p.chrome().onPermissionRequest(a);
      p.destroy();
      return a.answers;
    }, "[deny]");
  }

  // The chrome client's fixed answers.
  static void chrome(Object[] props) {
    Page p = mount(props);
    row("the file chooser gets no file, once", () -> {
      List<Object> got = new ArrayList<>();
      boolean handled = p.chrome().onShowFileChooser(p.web, got::add, null);
      return handled + " " + got;
    }, "true [null]");
    // WebViewChromium.doesSupportFullscreen: both onShowCustomView and onHideCustomView must be
    // declared below WebChromeClient for the system web view to offer full screen.
    row("full screen is not offered (WebViewChromium.doesSupportFullscreen)", () -> {
      Class<?> c = p.chrome().getClass();
      Class<?> show = c.getMethod("onShowCustomView", View.class, WebChromeClient.CustomViewCallback.class).getDeclaringClass();
      Class<?> hide = c.getMethod("onHideCustomView").getDeclaringClass();
      return show != WebChromeClient.class && hide != WebChromeClient.class;
    }, false);
    row("the geolocation prompt is refused and not remembered", () -> {
      List<String> got = new ArrayList<>();
      p.chrome().onGeolocationPermissionsShowPrompt("https://zelan.ir", (origin, allow, retain) -> got.add(origin + " " + allow + " " + retain));
      return got;
    }, "[https://zelan.ir false false]");
    row("a TLS error is cancelled", () -> {
      List<String> got = new ArrayList<>();
      p.client().onReceivedSslError(p.web, new SslErrorHandler() {
        @Override public void proceed() { got.add("proceed"); }
        @Override public void cancel() { got.add("cancel"); }
      }, new SslError());
      return got;
    }, "[cancel]");
    row("HTTP authentication is cancelled", () -> {
      List<String> got = new ArrayList<>();
      p.client().onReceivedHttpAuthRequest(p.web, new HttpAuthHandler() {
        @Override public void proceed(String u, String pw) { got.add("proceed"); }
        @Override public void cancel() { got.add("cancel"); }
      }, "zelan.ir", "realm");
      return got;
    }, "[cancel]");
  }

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

  // A page's beforeunload: the app's own dialog (the web view's would keep the answer to
  // itself), answered once; Leave confirms, Stay and a cancelled dialog keep the page; with no
  // activity, or once the view is dropped, the page is kept.
  static void beforeUnload(Object[] props) {
    String[] answers = {"leave", "stay", "back key"};
    for (String answer : answers) {
      row("beforeunload answered " + answer, () -> {
        Page p = mount(props);
        android.app.AlertDialog.stubShown = null;
        JsResult result = new JsResult() {};
        boolean handled = p.chrome().onJsBeforeUnload(p.web, A, "", result);
        android.app.AlertDialog d = android.app.AlertDialog.stubShown;
        if (answer.equals("leave")) d.stubPositive.onClick(d, android.content.DialogInterface.BUTTON_POSITIVE);
        else if (answer.equals("stay")) d.stubNegative.onClick(d, android.content.DialogInterface.BUTTON_NEGATIVE);
        else d.stubCancel.onCancel(d);
        d.stubPositive.onClick(d, android.content.DialogInterface.BUTTON_POSITIVE);
        return handled + " " + result.stubAnswer + " " + d.stubDismissed;
      }, "true " + (answer.equals("leave") ? "confirm" : "cancel") + " true");
    }
    row("beforeunload with no activity keeps the page", () -> {
      Page p = mount(props);
      APP.harnessActivity = null;
      try {
        JsResult result = new JsResult() {};
        p.chrome().onJsBeforeUnload(p.web, A, "", result);
        return result.stubAnswer;
      } finally {
        APP.harnessActivity = ACTIVITY_STUB;
      }
    }, "cancel");
    row("a dropped view's open beforeunload dialog is closed, keeping the page", () -> {
      Page p = mount(props);
      android.app.AlertDialog.stubShown = null;
      JsResult result = new JsResult() {};
      p.chrome().onJsBeforeUnload(p.web, A, "", result);
      android.app.AlertDialog d = android.app.AlertDialog.stubShown;
      p.destroy();
      return result.stubAnswer + " " + d.stubDismissed;
    }, "cancel true");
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
      p.client().onRenderProcessGone(p.web, gone(true));
      runLooper();
      p.events();
      return quietAfterEnd(p);
    }, "[]");
  }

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
      row(path + "a refused link sends nothing", () -> {
        Chromium c = new Chromium(listener, props);
        c.appLoad(A);
        c.loadEvents();
        boolean cancelled = c.page.client().shouldOverrideUrlLoading(c.page.web, link("tel:123"));
        runLooper();
        return cancelled + " " + c.loadEvents();
      }, "true []");
    }
    nativecheck.StubCalls.reset();
  }

  /** Chromium's side of a load, callback by callback, on one of the two paths. */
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
    // progress 100 before onPageFinished, then the page's load event.
    void commit(String url, boolean byPage) {
      androidx.webkit.Navigation n = started(url, byPage);
      page.web.stubUrl = url;
      page.client().onPageStarted(page.web, url, null);
      page.client().doUpdateVisitedHistory(page.web, url, false);
      androidx.webkit.Page p = androidx.webkit.Navigations.page(url);
      if (listener) navigations.onNavigationCompleted(androidx.webkit.Navigations.completed(n, true, false, 200, p));
      stop(url);
      if (listener) navigations.onPageLoadEvent(p);
      runLooper();
    }

    // The main frame fails: the bridge's onPageStarted, onReceivedError and onPageFinished,
    // then the error page's history update and the listener's completion with it.
    void failedLink(String url, int code, String description) {
      if (page.client().shouldOverrideUrlLoading(page.web, Fixture.link(url))) throw new IllegalStateException("refused " + url);
      androidx.webkit.Navigation n = started(url, true);
      page.client().onPageStarted(page.web, url, null);
      page.client().onReceivedError(page.web, request(url, true, false, true), new WebResourceError() {
        @Override public int getErrorCode() { return code; }
        @Override public CharSequence getDescription() { return description; }
      });
      page.web.stubUrl = url;
      page.client().doUpdateVisitedHistory(page.web, url, false);
      if (listener) {
        nativecheck.StubCalls.value(n, "getWebResourceError", androidx.webkit.Navigations.error(code, description));
        navigations.onNavigationCompleted(androidx.webkit.Navigations.completed(n, true, true, 0, androidx.webkit.Navigations.page(url)));
      }
      stop(url);
      runLooper();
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
      List<String> out = new ArrayList<>();
      for (String e : page.events()) if (e.startsWith("onLoadStarted") || e.startsWith("onLoadFinished") || e.startsWith("onLoadFailed")) out.add(e);
      return out;
    }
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
