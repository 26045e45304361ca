package com.reactnativecommunity.webview;

import android.app.Activity;
import android.net.Uri;
import android.os.Looper;
import android.webkit.*;
import com.facebook.react.bridge.*;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.UIManagerHelper;
import com.facebook.react.uimanager.events.Event;
import java.nio.charset.StandardCharsets;
import java.nio.file.*;
import java.util.*;

import static com.reactnativecommunity.webview.Fixture.*;

/**
 * Drives the patched manager, view and clients against the stubs: through the codegen delegate
 * for props and commands, and with the callbacks in the orders Chromium's android_webview
 * posts them. Prints one ok/FAIL line per check.
 */
public class Harness {
  static int failures = 0;

  static void check(String what, Object got, Object want) {
    boolean ok = String.valueOf(got).equals(String.valueOf(want));
    if (!ok) failures++;
    System.out.println((ok ? "ok   " : "FAIL ") + what + (ok ? "" : "\n       got:  " + got + "\n       want: " + want));
  }

  public static void main(String[] args) throws Exception {
    CookieManager.stubInstance = COOKIES;
    // A transition that breaks MainFrameLoad's own rules throws, in every row below.
    MainFrameLoad.strict = true;
    // This thread is the UI thread; the stubs refuse WebView calls and events from any other.
    Looper.stubUiThread = Thread.currentThread();
    Path dataDir = Paths.get(args[0]);
    List<String> prefixes = new ArrayList<>();
    for (String line : lines(dataDir.resolve("prefixes.txt"))) prefixes.add(decode(line));
    check("the app's refused prefixes are read", prefixes, "[tel:, mailto:, sms:, intent:]");

    // 1. The shared table of refused addresses against the native prefix rule, and through
    // shouldOverrideUrlLoading: a refused row is cancelled with no event; for any other row the
    // prefixes change nothing (only the scheme rule below may still cancel it).
    Screen withPrefixes = appScreen(prefixes);
    Screen without = appScreen(Collections.emptyList());
    Set<String> kinds = new TreeSet<>();
    for (String line : lines(dataDir.resolve("cases.txt"))) {
      int space = line.indexOf(' ');
      String expected = line.substring(0, space), url = decode(line.substring(space + 1));
      String name = "table " + expected + " " + shorten(url);
      kinds.add(expected);
      try {
        check(name + ": prefix rule", withPrefixes.view.isRefusedUrl(url) ? "prevent" : "navigate", expected);
        int mark = UIManagerHelper.EVENTS.size();
        boolean cancelled = withPrefixes.client.shouldOverrideUrlLoading(withPrefixes.view, request(url, true, false));
        List<String> events = eventsSince(mark);
        if (expected.equals("prevent")) {
          check(name + ": cancelled, no event", cancelled + " " + events, "true []");
        } else {
          mark = UIManagerHelper.EVENTS.size();
          boolean alone = without.client.shouldOverrideUrlLoading(without.view, request(url, true, false));
          check(name + ": prefixes change nothing", cancelled + " " + events.size(), alone + " " + eventsSince(mark).size());
        }
        runLooper();
      } catch (RuntimeException e) {
        check(name + ": never throws", e, "no exception");
      }
    }
    // An empty or one-sided table would make the loop above prove nothing.
    check("the table has refused and navigating rows", kinds, "[navigate, prevent]");
    // Every refused prefix above is also an unloadable scheme; a prefix that is not shows the
    // prefix rule itself is what cancels.
    check("a refused prefix that is a loadable address is cancelled",
        trace(Arrays.asList("https://zelan.ir/private/"), link("https://zelan.ir/private/x"), link("https://zelan.ir/public")),
        "[cancel, go, topPageStarted https://zelan.ir/public]");

    // 2. Schemes the web view cannot show, cancelled natively whatever the prefixes; bad input.
    String mb = String.join("", Collections.nCopies(3_000_000, "x"));
    Object[][] schemes = {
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
    for (Object[] row : schemes) {
      String url = (String) row[0];
      boolean cancel = (Boolean) row[1];
      String name = "scheme " + shorten(url);
      try {
        List<String> got = trace(Collections.emptyList(), link(url));
        String want = cancel ? "[cancel]" : "[go, topPageStarted " + url + "]";
        check(name + (cancel ? ": cancelled, no event" : ": let through, page started"), got, want);
      } catch (RuntimeException e) {
        check(name + ": never throws", e, "no exception");
      }
    }
    try {
      Screen s = appScreen(prefixes);
      int mark = UIManagerHelper.EVENTS.size();
      check("a null address (deprecated overload) is cancelled, no event",
          s.client.shouldOverrideUrlLoading(s.view, (String) null) + " " + eventsSince(mark), "true []");
    } catch (RuntimeException e) {
      check("a null address never throws", e, "no exception");
    }

    // 3. Sub-frames: whatever Chromium offers of a frame (any scheme but http(s) and about:,
    // AwContentBrowserClient::ShouldOverrideUrlLoading) is cancelled, with no event, and is not
    // taken for a cancelled main-frame navigation (a main-frame hop to it still ends its load).
    // A frame's http(s) or about: navigation is never offered (that filter runs before the
    // client is asked), so no row replays one: such a call would test a path that never runs.
    for (String url : new String[] {"tel:1", "data:text/html,x", "blob:https://zelan.ir/1", "intent://x"}) {
      check("sub-frame " + url + ": cancelled, no event", trace(prefixes, frame(url)), "[cancel]");
    }
    check("a cancelled sub-frame address does not stand for a main-frame one",
        trace(prefixes, frame("intent://x"), link(B), intercept(B), redirect("intent://x"), loading(false), aborted("intent://x")),
        "[cancel, go, topPageStarted " + B + ", cancel, topLoadingFinish " + A + ", marker]");

    // 4. Event orders: Chromium's callbacks for what the user does, and exactly what the view sends.
    String PS = "topPageStarted ", LS = "topLoadingStart ", LF = "topLoadingFinish ", LE = "topLoadingError ";
    // Every request of the main frame reaches shouldInterceptRequest once, when it leaves (not
    // its redirect hops, AwProxyingURLLoaderFactory: InterceptedRequest::ShouldNotInterceptRequest).
    String P = "https://zelan.ir/pay", R = "intent://pay#Intent;end", D = "https://zelan.ir/d";
    List<Step> loop = new ArrayList<>(Arrays.asList(link(B), intercept(B)));
    StringBuilder loopEvents = new StringBuilder("[go, " + PS + B);
    // B and C answer with a redirect to each other. NavigationURLLoaderImpl::OnReceiveRedirect
    // counts down from net::URLRequest::kMaxRedirects (20): hops 1 to 19 reach
    // NavigationRequest::OnRequestRedirected and are offered; the 20th redirect (C to B) fails the
    // navigation with ERR_TOO_MANY_REDIRECTS before it is offered. The error goes out through
    // the cancelled loader (CancelWithError), for the address InterceptedRequest::OnReceiveRedirect
    // already moved to that 20th target (B); the error page commits at the last hop followed (C).
    for (int hop = 1; hop <= 19; hop++) {
      String to = hop % 2 == 1 ? C : B;
      loop.add(redirect(to));
      loopEvents.append(", go");
    }
    loop.addAll(Arrays.asList(started(B), failed(B, -9, "net::ERR_TOO_MANY_REDIRECTS"), finished(B), history(C), committed(C)));
    // The error page commits at C: the failure is told then, with the address the error named.
    loopEvents.append(", " + LS + C + ", " + LE + B + "]");
    Object[][] orders = {
        {"a link", new Step[] {link(B), intercept(B), started(B), history(B), committed(B), finished(B)},
            "[go, " + PS + B + ", " + LS + B + ", " + LF + B + ", marker]"},
        {"a server redirect", new Step[] {link(B), intercept(B), redirect(C), started(C), history(C), committed(C), finished(C)},
            "[go, " + PS + B + ", go, " + LS + C + ", " + LF + C + ", marker]"},
        {"a redirect loop ending in ERR_TOO_MANY_REDIRECTS", loop.toArray(new Step[0]), loopEvents.toString()},
        {"pushState", new Step[] {history(A + "list"), committed(A + "list")}, "[" + LS + A + "list]"},
        {"replaceState", new Step[] {history(A + "item/2"), committed(A + "item/2")}, "[" + LS + A + "item/2]"},
        {"a fragment", new Step[] {history(A + "#top"), committed(A + "#top"), finished(A + "#top")},
            // Nothing was loading: a same-document change ends nothing.
            "[" + LS + A + "#top]"},
        {"a failed load, its history update after the error",
            new Step[] {link(B), intercept(B), started(B), failed(B), finished(B), history(B), committed(B)},
            "[go, " + PS + B + ", " + LS + B + ", " + LE + B + "]"},
        {"a failed load, its history update before the error",
            new Step[] {link(B), intercept(B), started(B), history(B), committed(B), failed(B), finished(B)},
            "[go, " + PS + B + ", " + LS + B + ", " + LE + B + "]"},
        {"the app's reload (not offered): started from its request",
            new Step[] {intercept(A), started(A), reloadHistory(A), finished(A)},
            "[" + PS + A + ", " + LS + A + ", " + LF + A + ", marker]"},
        {"back (not offered): started from its request",
            new Step[] {intercept(B), started(B), history(B), committed(B), finished(B)},
            "[" + PS + B + ", " + LS + B + ", " + LF + B + ", marker]"},
        // Only where the web view's back-forward cache is on (WebViewBackForwardCache, off by
        // default, or the setting, which nothing here turns on): the page is restored without a
        // request and its onload does not run again, so no onPageFinished comes
        // (AwBackForwardCacheTest.testPageFinishEventNotCalled). The start reported here is not
        // ended by a finish: the end comes when Chromium stops loading.
        {"back served from the back-forward cache (no request, no finish)", new Step[] {started(B), history(B), committed(B), idle()},
            "[" + PS + B + ", " + LS + B + ", " + LF + B + ", topLoadingProgress " + B + ", marker]"},
        {"a POST form (not offered): started from its request",
            new Step[] {intercept(P, "POST"), started(P), history(P), committed(P), finished(P)},
            "[" + PS + P + ", " + LS + P + ", " + LF + P + ", marker]"},
        {"a POST form that fails: started before the error",
            new Step[] {intercept(P, "POST"), started(P), failed(P), finished(P), history(P), committed(P)},
            "[" + PS + P + ", " + LS + P + ", " + LE + P + "]"},
        {"a POST answered with a redirect to a GET (offered as a hop)",
            new Step[] {intercept(P, "POST"), redirect(C), started(C), history(C), committed(C), finished(C)},
            "[" + PS + P + ", go, " + LS + C + ", " + LF + C + ", marker]"},
        // The download ends the load, on the page still shown.
        {"a download", new Step[] {link(B + ".pdf"), intercept(B + ".pdf"), loading(false), download(B + ".pdf")},
            "[go, " + PS + B + ".pdf, topFileDownload {downloadUrl=" + B + ".pdf}, " + LF + A + ", marker]"},
        // A download never commits, so no onPageStarted comes for it: AwComputedFlags
        // .pageStartedOnCommitEnabled is true for every app but old Play services, so
        // onPageStarted is never posted at the navigation's start (AwContents
        // .InterceptNavigationDelegateImpl), and AwWebContentsObserver skips a download's finish.
        {"a server error status with its own page", new Step[] {link(B), intercept(B), httpError(B, 500), started(B), history(B), committed(B), finished(B)},
            "[go, " + PS + B + ", topHttpError " + B + ", " + LS + B + ", " + LF + B + ", marker]"},
        // An error status with an empty body fails with ERR_HTTP_RESPONSE_CODE_FAILURE:
        // AwWebContentsObserver.processFailedLoad posts onPageStarted and onPageFinished, then
        // the committed error page its history update (no onReceivedError).
        {"a server error status with an empty body (the web view's error page)",
            new Step[] {link(B), intercept(B), httpError(B, 500), started(B), finished(B), history(B), committed(B)},
            // Its page commits after its finish: the load ends there.
            "[go, " + PS + B + ", topHttpError " + B + ", " + LS + B + ", " + LF + B + ", marker]"},
        // A first hop cancelled here is failed before a navigation handle exists
        // (NavigationRequest::BeginNavigation): no callback of any kind follows it.
        {"a refused link: nothing follows", new Step[] {link("tel:+98")}, "[cancel]"},
        {"an unloadable link: nothing follows", new Step[] {link("whatsapp://send")}, "[cancel]"},
        {"a refused link tapped twice", new Step[] {link("tel:1"), link("tel:1")}, "[cancel, cancel]"},
        {"a redirect to a refused address ends the started load, for the page still shown",
            new Step[] {link(B), intercept(B), redirect(R), loading(false), aborted(R)},
            "[go, " + PS + B + ", cancel, " + LF + A + ", marker]"},
        {"a refused tap, then a redirect to that same address: the redirect still ends its load",
            new Step[] {link("tel:+98"), link(B), intercept(B), redirect("tel:+98"), loading(false), aborted("tel:+98")},
            "[cancel, go, " + PS + B + ", cancel, " + LF + A + ", marker]"},
        {"a refused link while a committed page loads: that page still finishes",
            new Step[] {link(B), intercept(B), started(B), history(B), committed(B), link("tel:1"), finished(B)},
            "[go, " + PS + B + ", " + LS + B + ", cancel, " + LF + B + ", marker]"},
        // FrameTreeNode::TakeNavigationRequest aborts a navigation still waiting for its
        // response, posting its finish (ERR_SECOND), before the new one is offered.
        {"a refused link while the tapped page is on its way: that load ends, for the page still shown",
            new Step[] {link(B), intercept(B), loading(false), queuedBefore(aborted(B), link("tel:1"))},
            "[go, " + PS + B + ", cancel, " + LF + A + ", marker]"},
        {"a link while the tapped page is on its way: the replaced finish is not the new load's",
            new Step[] {link(B), intercept(B), queuedBefore(aborted(B), link(C)), intercept(C), started(C), history(C), committed(C), finished(C)},
            "[go, " + PS + B + ", go, " + PS + C + ", " + LS + C + ", " + LF + C + ", marker]"},
        {"two links while the tapped page is on its way: neither replaced finish is taken for a page",
            new Step[] {link(B), inOneTurn(queuedBefore(aborted(B), link(C)), queuedBefore(aborted(C), link(D))), intercept(D), started(D), history(D), committed(D), finished(D)},
            // A step's answers come before the events its calls sent.
            "[go, " + PS + B + ", go, go, " + PS + C + ", " + PS + D + ", " + LS + D + ", " + LF + D + ", marker]"},
        {"two links while the tapped page is on its way, the second refused: the load ends, for the page still shown",
            new Step[] {link(B), loading(false), inOneTurn(queuedBefore(aborted(B), link(C)), queuedBefore(aborted(C), link("tel:1")))},
            "[go, " + PS + B + ", go, cancel, " + PS + C + ", " + LF + A + ", marker]"},
        {"a refused link while the tapped page is ready to commit: that page commits and finishes",
            new Step[] {link(B), intercept(B), link("tel:1"), started(B), history(B), committed(B), finished(B)},
            "[go, " + PS + B + ", cancel, " + LS + B + ", " + LF + B + ", marker]"},
        {"a request that reaches the UI thread after its navigation ended: nothing",
            new Step[] {link(B), loading(false), queuedBefore(aborted(B), link("tel:1")), intercept(B)},
            "[go, " + PS + B + ", cancel, " + LF + A + ", marker]"},
        // shouldInterceptRequest ran on its background thread while the UI thread replaced the
        // navigation: its post comes after the aborted finish, while the newer load goes on.
        {"a request that reaches the UI thread after its navigation was replaced: no start for it",
            new Step[] {link(B), queuedBefore(aborted(B), link(C)), intercept(B), intercept(C), started(C), history(C), committed(C), finished(C)},
            "[go, " + PS + B + ", go, " + PS + C + ", " + LS + C + ", " + LF + C + ", marker]"},
        {"the first load redirected to a refused address: it ends on no page",
            new Step[] {NOTHING_SHOWN, intercept(A), redirect(R), loading(false), aborted(R)},
            "[" + PS + A + ", cancel, " + LF + "]"},
        // The web view's error page is still on screen: the overlay comes back.
        {"a redirect to a refused address after a failed load: the failure is told again",
            new Step[] {link(B), intercept(B), started(B), failed(B), finished(B), history(B), committed(B),
                loading(true), intercept(A), redirect(R), loading(false), aborted(R)},
            "[go, " + PS + B + ", " + LS + B + ", " + LE + B + ", " + PS + A + ", cancel, " + LE + B + "]"},
    };
    for (Object[] row : orders) {
      check("order: " + row[0], trace(prefixes, (Step[]) row[1]), row[2]);
    }
    // 4b. New windows (RNCWebChromeClient.onCreateWindow): the throw-away view is destroyed
    // every time; a window with an address becomes the open-window event, as before.
    String W = "window made", WD = "window destroyed", OW = "topOpenWindow {targetUrl=" + C + "}";
    Object[][] windows = {
        {"a window with an address: offered to its view when the view is supplied",
            new Step[] {openWindow(windowOffer(C, true))}, "[" + W + ", window cancel, " + OW + ", " + WD + "]"},
        {"a window with an address, the opener's finish queued before it got its view",
            new Step[] {queuedBefore(finished(A), openWindow(windowOffer(C, true)))},
            "[" + W + ", window cancel, " + OW + ", " + WD + "]"},
        {"window.open() with no address: kept until the opener's next document",
            new Step[] {openWindow(), link(B), intercept(B), started(B), history(B)}, "[" + W + ", go, " + PS + B + ", " + LS + B + ", " + WD + "]"},
        {"window.open() with no address, the opener reloaded by the app",
            new Step[] {openWindow(), intercept(A), started(A), reloadHistory(A)}, "[" + W + ", " + PS + A + ", " + LS + A + ", " + WD + "]"},
        {"a window no gesture opened: refused, no view made",
            new Step[] {openWindow(false, windowOffer(C, true))}, "[window refused]"},
        {"about:blank written by the opener: Chromium's made-up load ends it",
            new Step[] {openWindow(), windowMadeUpLoad("about:blank"), link(B)},
            "[" + W + ", " + WD + ", go, " + PS + B + "]"},
        // Nothing follows the request: the close it posted destroys the view long before the
        // local answer could commit, and a destroyed view gets no more callbacks.
        {"a POST form with target=_blank: its request answered locally, the view destroyed",
            new Step[] {openWindow(), windowIntercept(P, "POST")},
            "[" + W + ", answered locally, " + WD + "]"},
        {"a frame of a written window offered a tel: address: no open-window event",
            new Step[] {openWindow(), windowOffer("tel:1", false)}, "[" + W + ", window cancel, " + WD + "]"},
        {"the opener dropped with a window open", new Step[] {openWindow(), dropView()}, "[" + W + ", " + WD + "]"},
    };
    for (Object[] row : windows) {
      check("window: " + row[0], trace(prefixes, (Step[]) row[1]), row[2]);
    }
    Screen twice = appScreen(prefixes);
    openWindow().run(twice, new ArrayList<>());
    runLooper();
    WebView first = twice.window;
    openWindow().run(twice, new ArrayList<>());
    runLooper();
    check("window: window.open() twice with no address: the first let go, one held at a time",
        first.log.contains("destroy") + " " + twice.window.log.contains("destroy") + " held=" + twice.view.openedWindows.size(), "true false held=1");
    Screen noListener = new Screen(new FakeActivity()).prop("hasOnOpenWindowEvent", false);
    android.os.Message bare = new android.os.Message();
    bare.obj = noListener.view.new WebViewTransport();
    bare.stubTarget = () -> {};
    noListener.chrome().onCreateWindow(noListener.view, false, true, bare);
    runLooper();
    WebViewClient bareClient = ((WebView.WebViewTransport) bare.obj).getWebView().getWebViewClient();
    check("without an open-window listener the library's window is not held, and answers renderer gone",
        (bareClient != null && bareClient.onRenderProcessGone(null, null)) + " " + noListener.view.openedWindows, "true []");

    Screen payload = appScreen(prefixes);
    int mark = UIManagerHelper.EVENTS.size();
    payload.client.shouldOverrideUrlLoading(payload.view, request(B, true, false));
    check("page started payload is the library's navigation event",
        data(UIManagerHelper.EVENTS.get(mark)), "{canGoBack=false, canGoForward=false, loading=true, target=7.0, title=null, url=" + B + "}");

    // 5. Downloads: the address goes to JavaScript, whatever its scheme (the app drops data:
    // and blob:); nothing is loaded, saved or asked natively.
    for (String url : new String[] {"https://zelan.ir/a.pdf", "data:application/pdf;base64,AAAA", "blob:https://zelan.ir/1"}) {
      system.clear();
      check("download " + shorten(url), trace(prefixes, download(url)) + " " + system,
          "[topFileDownload {downloadUrl=" + url + "}] []");
    }

    // 6. Props: the wide viewport follows useWideViewPort in either order; scalesPageToFit
    // alone keeps the library's meaning; zoom off.
    Object[][] viewports = {
        {new Object[] {"scalesPageToFit", true, "useWideViewPort", false}, "overview=true wide=false"},
        {new Object[] {"useWideViewPort", false, "scalesPageToFit", true}, "overview=true wide=false"},
        {new Object[] {"useWideViewPort", true, "scalesPageToFit", false}, "overview=false wide=true"},
        {new Object[] {"scalesPageToFit", true}, "overview=true wide=true"},
        {new Object[] {"scalesPageToFit", false}, "overview=false wide=false"},
    };
    for (Object[] row : viewports) {
      Screen s = new Screen(null);
      Object[] props = (Object[]) row[0];
      for (int i = 0; i < props.length; i += 2) s.prop((String) props[i], props[i + 1]);
      WebSettings st = s.view.getSettings();
      check("viewport " + Arrays.toString(props), "overview=" + st.getLoadWithOverviewMode() + " wide=" + st.getUseWideViewPort(), row[1]);
    }
    Screen zoom = new Screen(null).prop("supportZoom", false);
    check("supportZoom false", zoom.view.getSettings().supportZoom(), false);
    Screen cleared = appScreen(prefixes).prop("refusedUrlPrefixes", null);
    check("refusedUrlPrefixes removed: nothing refused by prefix", cleared.view.isRefusedUrl("tel:1"), false);
    check("events exported: onPageStarted",
        ((Map<?, ?>) new RNCWebViewManager().getExportedCustomDirectEventTypeConstants().get("topPageStarted")).get("registrationName"),
        "onPageStarted");

    // 7. Page permissions (unchanged): only the kept resources go to JavaScript; the answer,
    // through the command, is carried out once; cancelled and destroyed requests are settled.
    final String V = PermissionRequest.RESOURCE_VIDEO_CAPTURE, AU = PermissionRequest.RESOURCE_AUDIO_CAPTURE;
    Object[][] permissions = {
        {new String[] {V, AU, "android.webkit.resource.FUTURE"}, true, "[" + V + ", " + AU + "]", "[grant [" + V + ", " + AU + "]]"},
        {new String[] {AU}, false, "[" + AU + "]", "[deny]"},
        {new String[] {"android.webkit.resource.FUTURE"}, true, null, "[deny]"},
    };
    Screen perm = appScreen(prefixes);
    for (Object[] c : permissions) {
      FakePermission p = new FakePermission((String[]) c[0]);
      int before = UIManagerHelper.EVENTS.size();
      perm.chrome().onPermissionRequest(p);
      List<Event<?>> sent = new ArrayList<>(UIManagerHelper.EVENTS.subList(before, UIManagerHelper.EVENTS.size()));
      if (c[2] == null) {
        check("permission " + Arrays.toString((String[]) c[0]) + ": no event", sent.size(), 0);
      } else {
        Map<String, Object> d = data(sent.get(0));
        check("permission " + Arrays.toString((String[]) c[0]) + ": event", sent.get(0).getEventName() + " " + d.get("resources"), "topPermissionRequest " + c[2]);
        int id = (Integer) d.get("requestId");
        perm.command("answerPermissionRequest", id, c[1]);
        perm.command("answerPermissionRequest", id, true);
      }
      check("permission " + Arrays.toString((String[]) c[0]) + ": answered exactly once", p.log, c[3]);
    }
    FakePermission cancelled = new FakePermission(AU);
    perm.chrome().onPermissionRequest(cancelled);
    int cid = (Integer) data(UIManagerHelper.EVENTS.get(UIManagerHelper.EVENTS.size() - 1)).get("requestId");
    perm.chrome().onPermissionRequestCanceled(cancelled);
    perm.command("answerPermissionRequest", cid, true);
    check("a cancelled permission request is never answered", cancelled.log, "[]");
    permissionOrigin(prefixes);

    // 8. File chooser: no picker, the field gets nothing, once. Fullscreen: Chromium's
    // WebViewChromium.doesSupportFullscreen needs onShowCustomView and onHideCustomView declared
    // below WebChromeClient; the app's chrome client declares neither, so fullscreen is refused.
    List<String> calls = new ArrayList<>();
    boolean handled = perm.chrome().onShowFileChooser(perm.view, v -> calls.add("value " + v), null);
    check("file chooser: handled, callback once with null", handled + " " + calls, "true [value null]");
    check("fullscreen supported with the app's chrome client", supportsFullscreen(perm.chrome()), false);
    Screen fullscreen = new Screen(new FakeActivity()).prop("allowsFullscreenVideo", true);
    check("fullscreen supported with allowsFullscreenVideo (the check can tell)", supportsFullscreen(fullscreen.chrome()), true);

    // 9. reportFullyDrawn: once per command, on the current activity; none: nothing happens.
    system.clear();
    perm.command("reportFullyDrawn");
    check("reportFullyDrawn reaches the activity", system, "[reportFullyDrawn]");
    Screen detached = new Screen(null);
    system.clear();
    try {
      detached.command("reportFullyDrawn");
      check("reportFullyDrawn with no activity: nothing", system, "[]");
    } catch (RuntimeException e) {
      check("reportFullyDrawn with no activity never throws", e, "no exception");
    }

    // 10. Cookies: flushed when the activity pauses and before the view is destroyed (the
    // manager drops it), so a sign-in survives the app being swiped away.
    Screen cookies = appScreen(prefixes);
    watched = cookies.view;
    FakePermission open = new FakePermission(V);
    cookies.chrome().onPermissionRequest(open);
    system.clear();
    cookies.view.onHostPause();
    check("activity paused: cookies flushed", system, "[cookies flushed]");
    system.clear();
    cookies.view.log.clear();
    cookies.manager.onDropViewInstance(cookies.wrapper);
    check("view dropped: cookies flushed, then the web view destroyed", system + " " + cookies.view.log, "[cookies flushed] [destroy]");
    check("view dropped: its open permission request is refused", open.log, "[deny]");

    // 11. Renderer gone: the event with didCrash, and the app is not killed (true).
    for (boolean crash : new boolean[] {true, false}) {
      Screen s = appScreen(prefixes);
      mark = UIManagerHelper.EVENTS.size();
      boolean kept = s.client.onRenderProcessGone(s.view, new RenderProcessGoneDetail() { public boolean didCrash() { return crash; } });
      Event<?> e = UIManagerHelper.EVENTS.get(mark);
      check("renderer gone (didCrash " + crash + ")", kept + " " + e.getEventName() + " didCrash=" + data(e).get("didCrash"),
          "true topRenderProcessGone didCrash=" + crash);
    }

    linesNoOtherCheckTellsApart(prefixes);

    // 12. The model of Chromium's navigation (native/check/model): a failing row replays with
    // NATIVE_CHECK_REPLAY='<row>'; NATIVE_CHECK_SEEDS=<n> adds n random sequences.
    String replay = System.getenv("NATIVE_CHECK_REPLAY");
    if (replay != null && !replay.isEmpty()) {
      List<String> broken = NavigationModelCheck.run(NavigationModelCheck.Row.parse(replay), prefixes, m -> System.out.println("Chromium: " + m.trace));
      check("replayed " + replay, broken, "[]");
    } else {
      String seeds = System.getenv("NATIVE_CHECK_SEEDS");
      failures += NavigationModelCheck.checkAll(prefixes, seeds == null || seeds.isEmpty() ? 0 : Long.parseLong(seeds));
    }

    System.out.println(failures == 0 ? "all checks passed" : failures + " check(s) failed");
    System.exit(failures == 0 ? 0 : 1);
  }

  // Page permissions: onPermissionRequest passes on the origin of the frame that asks, for
  // JavaScript to decide by, as Chromium's AwPermissionRequest makes it (Uri.parse of the
  // origin's URL: "https://host[:port]/", "" for an opaque origin); with no Uri, no origin.
  static void permissionOrigin(List<String> prefixes) {
    Screen s = appScreen(prefixes);
    List<Object> sent = new ArrayList<>();
    for (String origin : new String[] {"https://zelan.ir/", "https://zelan.ir.evil.example:8443/", "", null}) {
      FakePermission asked = new FakePermission(PermissionRequest.RESOURCE_AUDIO_CAPTURE) {
        public Uri getOrigin() { return origin == null ? null : new Uri() { public String toString() { return origin; } }; }
      };
      int mark = UIManagerHelper.EVENTS.size();
      s.chrome().onPermissionRequest(asked);
      List<Event<?>> events = UIManagerHelper.EVENTS.subList(mark, UIManagerHelper.EVENTS.size());
      Map<String, Object> d = events.isEmpty() ? Collections.emptyMap() : data(events.get(0));
      sent.add(events.size() + " " + (d.containsKey("origin") ? "origin=" + d.get("origin") : "no origin") + " " + asked.log);
    }
    check("permission: the origin of the frame that asks reaches the event, unanswered", sent,
        "[1 origin=https://zelan.ir/ [], 1 origin=https://zelan.ir.evil.example:8443/ [], 1 origin= [], 1 no origin []]");
  }

  // Changed lines that the sections above run but would not tell apart: each check below fails
  // when its line is removed or broken. Callbacks in the orders of the sections above.
  static void linesNoOtherCheckTellsApart(List<String> prefixes) {
    String PS = "topPageStarted ", LS = "topLoadingStart ", LF = "topLoadingFinish ";
    String W = "window made", WD = "window destroyed", P = "https://zelan.ir/pay";
    String AU = PermissionRequest.RESOURCE_AUDIO_CAPTURE, V = PermissionRequest.RESOURCE_VIDEO_CAPTURE;

    // RNCWebViewClient.shouldInterceptRequest: only the main frame's own request reports a
    // start; the page's requests after commit (an image) are not a new page.
    Step image = (s, trace) -> trace.addAll(onBackgroundThread(
        () -> s.client.shouldInterceptRequest(s.view, request(B + "/logo.png", false, false))));
    check("order: an image the page loads starts nothing",
        trace(prefixes, link(B), intercept(B), started(B), history(B), committed(B), image, finished(B)),
        "[go, " + PS + B + ", " + LS + B + ", " + LF + B + ", marker]");

    // RNCWebViewClient.mainFrameRequestStarted: the start was posted from the background thread
    // while the UI thread dropped the view (the app replaced it); it then reports nothing.
    check("order: a request's start that reaches the UI thread after the view was dropped: nothing",
        trace(prefixes, (s, t) -> { intercept(B).run(s, t); dropView().run(s, t); }), "[]");

    // mainFrameCallback from onPageFinished and from doUpdateVisitedHistory: either is the
    // opener's next event for a window that has its view but never got an address.
    // The opener's same-document changes and finishes leave a window waiting for its address:
    // w = window.open(); await ...; w.location = url.
    check("window: window.open() with no address, then the opener's finish and pushState: still held, its address then opens",
        trace(prefixes, openWindow(), finished(A), history(A + "list"), committed(A + "list"), windowOffer(C, true)),
        "[" + W + ", " + LS + A + "list, window cancel, topOpenWindow {targetUrl=" + C + "}, " + WD + "]");
    // RNCNewWindowClient.shouldOverrideUrlLoading: a navigation of the window that Chromium
    // queued before the opener's finish closed it runs before the posted destroy; once closed,
    // the window sends nothing.
    check("window: a navigation of a window already closed, before its destroy ran: no open-window event",
        trace(prefixes, openWindow(), link(B), intercept(B), queuedBefore(windowOffer(C, true), history(B))),
        "[" + W + ", go, " + PS + B + ", window cancel, " + LS + B + ", " + WD + "]");

    // RNCNewWindowClient.shouldInterceptRequest runs on a background thread: it answers at once
    // and posts close(), so the opener's list of windows is only changed on the UI thread.
    Screen held = appScreen(prefixes);
    openWindow().run(held, new ArrayList<>());
    runLooper();
    List<String> answer = onBackgroundThread(
        () -> held.windowClient().shouldInterceptRequest(held.window, request(P, true, false, "POST")));
    String offThread = answer + " held=" + held.view.openedWindows.size() + " destroyed=" + held.window.log.contains("destroy");
    runLooper();
    check("window: its own request answered locally, the window let go on the UI thread only",
        offThread + ", then held=" + held.view.openedWindows.size() + " destroyed=" + held.window.log.contains("destroy"),
        "[answered locally] held=1 destroyed=false, then held=0 destroyed=true");
    // RNCNewWindowClient.close: Chromium's made-up about:blank load calls onPageStarted and
    // onPageFinished in one message, and each closes; the view is destroyed once, not a second
    // time once destroyed.
    Screen written = appScreen(prefixes);
    openWindow().run(written, new ArrayList<>());
    runLooper();
    windowMadeUpLoad("about:blank").run(written, new ArrayList<>());
    runLooper();
    check("window: about:blank written by the opener: its view destroyed once",
        Collections.frequency(written.window.log, "destroy"), 1);

    // RNCWebView.holdPermissionRequest: two requests open at once get ids of their own, and each
    // answer reaches its own request.
    Screen two = appScreen(prefixes);
    FakePermission mic = new FakePermission(AU), cam = new FakePermission(V);
    int mark = UIManagerHelper.EVENTS.size();
    two.chrome().onPermissionRequest(mic);
    two.chrome().onPermissionRequest(cam);
    List<Event<?>> asked = new ArrayList<>(UIManagerHelper.EVENTS.subList(mark, UIManagerHelper.EVENTS.size()));
    if (asked.size() == 2) {
      two.command("answerPermissionRequest", data(asked.get(1)).get("requestId"), false);
      two.command("answerPermissionRequest", data(asked.get(0)).get("requestId"), true);
    }
    check("permission: two requests open at once, answered in reverse order",
        asked.size() + " " + mic.log + " " + cam.log, "2 [grant [" + AU + "]] [deny]");

    // PAGE_PERMISSION_RESOURCES keeps protected media and MIDI sysex, and allowsProtectedMedia
    // grants nothing by itself any more: the request waits for JavaScript.
    String DRM = PermissionRequest.RESOURCE_PROTECTED_MEDIA_ID, MIDI = PermissionRequest.RESOURCE_MIDI_SYSEX;
    Screen media = appScreen(prefixes).prop("allowsProtectedMedia", true);
    FakePermission drm = new FakePermission(DRM, MIDI);
    mark = UIManagerHelper.EVENTS.size();
    media.chrome().onPermissionRequest(drm);
    check("permission: protected media and MIDI sysex go to JavaScript, also with allowsProtectedMedia",
        eventsSince(mark) + " " + drm.log, "[topPermissionRequest {requestId=1, resources=[" + DRM + ", " + MIDI + "]}] []");

    // The new events as React Native 0.88.2 hands them on: made with Event(viewTag), their
    // surface id is -1, so FabricEventDispatcher's dispatchModern calls their dispatch().
    Screen sender = appScreen(prefixes);
    mark = UIManagerHelper.EVENTS.size();
    sender.client.shouldOverrideUrlLoading(sender.view, request(B, true, false));
    sender.view.stubDownloadListener.onDownloadStart(B + ".pdf", "ua", "attachment", "application/pdf", 10);
    sender.chrome().onPermissionRequest(new FakePermission(AU));
    List<String> received = new ArrayList<>();
    for (Event<?> e : new ArrayList<>(UIManagerHelper.EVENTS.subList(mark, UIManagerHelper.EVENTS.size()))) {
      Map<String, Object> sent = data(e);
      e.dispatch(new com.facebook.react.uimanager.events.RCTEventEmitter() {
        public void receiveEvent(int tag, String name, WritableMap params) {
          received.add(tag + " " + name + " " + (params instanceof WritableNativeMap && ((WritableNativeMap) params).m == sent));
        }
      });
    }
    check("events dispatched to JavaScript with their view, name and own data", received,
        "[7 topPageStarted true, 7 topFileDownload true, 7 topPermissionRequest true]");
    Map<?, ?> exported = new RNCWebViewManager().getExportedCustomDirectEventTypeConstants();
    List<Object> names = new ArrayList<>();
    for (String key : new String[] {"topPermissionRequest", "topFileDownload"}) {
      names.add(exported.get(key) instanceof Map ? ((Map<?, ?>) exported.get(key)).get("registrationName") : null);
    }
    check("events exported: onPermissionRequest, onFileDownload", names, "[onPermissionRequest, onFileDownload]");

    // setSupportZoom follows the prop both ways: the stub's unset value is false, so the
    // supportZoom false check above cannot tell a prop that does nothing.
    Screen zoomable = new Screen(null).prop("supportZoom", true);
    boolean first = zoomable.view.getSettings().supportZoom();
    zoomable.prop("supportZoom", false);
    check("supportZoom follows the prop: true, then false", first + " " + zoomable.view.getSettings().supportZoom(), "true false");
  }
}
