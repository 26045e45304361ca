package com.reactnativecommunity.webview;

import android.app.Activity;
import android.net.Uri;
import android.os.Looper;
import android.os.Message;
import android.webkit.*;
import com.facebook.react.bridge.*;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.UIManagerHelper;
import com.facebook.react.uimanager.events.Event;
import java.nio.charset.StandardCharsets;
import java.nio.file.*;
import java.util.*;

/**
 * What the harness drives the library with: fakes of what Android and React Native hand it, a
 * view made as React Native makes one, and Chromium's callbacks as steps of a table.
 */
class Fixture {
  // --- fakes for what the system and React Native hand the library ---

  static final List<String> system = new ArrayList<>();
  static RNCWebView watched;

  static class FakeActivity extends Activity {
    public void reportFullyDrawn() { system.add("reportFullyDrawn"); }
  }

  static final CookieManager COOKIES = new CookieManager() {
    public String getCookie(String url) { return null; }
    public void flush() { system.add(watched != null && watched.log.contains("destroy") ? "cookies flushed after destroy" : "cookies flushed"); }
    public void removeAllCookies(ValueCallback<Boolean> cb) {}
    public void setAcceptThirdPartyCookies(WebView w, boolean a) {}
  };

  static ThemedReactContext context(Activity activity) {
    ReactApplicationContext app = new ReactApplicationContext(null) {
      public <T extends JavaScriptModule> T getJSModule(Class<T> c) { return null; }
      public <T extends NativeModule> T getNativeModule(Class<T> c) { return null; }
      public JavaScriptContextHolder getJavaScriptContextHolder() { return null; }
      public RuntimeExecutor getRuntimeExecutor() { return null; }
      public Activity getCurrentActivity() { return activity; }
    };
    ThemedReactContext ctx = new ThemedReactContext(null) {
      public <T extends JavaScriptModule> T getJSModule(Class<T> c) { return null; }
      public <T extends NativeModule> T getNativeModule(Class<T> c) { return null; }
      public JavaScriptContextHolder getJavaScriptContextHolder() { return null; }
    };
    ctx.app = app;
    return ctx;
  }

  static ReadableArray array(Object... values) {
    return JavaOnlyArray.of(values);
  }

  /** One view as React Native makes it: created by the manager, its client set, then its props. */
  static class Screen {
    final RNCWebViewManager manager = new RNCWebViewManager();
    final ThemedReactContext ctx;
    final RNCWebViewWrapper wrapper;
    final RNCWebView view;
    final RNCWebViewClient client;
    // The throw-away view of the last window the page opened, once the opener made one.
    WebView window;

    Screen(Activity activity) {
      ctx = context(activity);
      wrapper = manager.createViewInstance(ctx);
      wrapper.setId(7);
      manager.addEventEmitters(ctx, wrapper);
      view = wrapper.getWebView();
      client = view.getRNCWebViewClient();
    }

    Screen prop(String name, Object value) {
      manager.getDelegate().setProperty(wrapper, name, value);
      return this;
    }

    void command(String name, Object... args) {
      manager.getDelegate().receiveCommand(wrapper, name, array(args));
    }

    RNCWebChromeClient chrome() { return (RNCWebChromeClient) view.getWebChromeClient(); }
    WebViewClient windowClient() { return window.getWebViewClient(); }
  }

  // --- the main looper: what Chromium and the code under test posted, run in order ---

  static void runLooper() {
    while (!Looper.stubQueue.isEmpty()) Looper.stubQueue.remove(0).run();
  }

  // --- events as the view sends them ---

  static Map<String, Object> data(Event<?> e) {
    try {
      java.lang.reflect.Field f = e.getClass().getDeclaredField("mEventData");
      f.setAccessible(true);
      return ((WritableNativeMap) f.get(e)).m;
    } catch (ReflectiveOperationException x) {
      throw new RuntimeException(e.getEventName() + " has no event data", x);
    }
  }

  static String describe(Event<?> e) {
    Map<String, Object> d = data(e);
    Object detail = d.containsKey("url") ? d.get("url") : d;
    return e.getEventName() + " " + detail;
  }

  static List<String> eventsSince(int mark) {
    List<String> out = new ArrayList<>();
    for (Event<?> e : UIManagerHelper.EVENTS.subList(mark, UIManagerHelper.EVENTS.size())) out.add(describe(e));
    return out;
  }

  static WebResourceRequest request(String url, boolean mainFrame, boolean redirect) {
    return request(url, mainFrame, redirect, "GET");
  }

  static WebResourceRequest request(String url, boolean mainFrame, boolean redirect, String method) {
    return new WebResourceRequest() {
      public Uri getUrl() { return new Uri() { public String toString() { return url; } }; }
      public boolean isForMainFrame() { return mainFrame; }
      public boolean isRedirect() { return redirect; }
      // NavigationRequest::OnRequestRedirected: redirects never count as from a user gesture.
      public boolean hasGesture() { return !redirect; }
      public String getMethod() { return method; }
      public Map<String, String> getRequestHeaders() { return Collections.emptyMap(); }
    };
  }

  // --- Chromium's callbacks, as steps of a table ---

  interface Step { void run(Screen s, List<String> trace); }

  static Step offer(String url, boolean main, boolean redirect) {
    return (s, trace) -> trace.add(s.client.shouldOverrideUrlLoading(s.view, request(url, main, redirect)) ? "cancel" : "go");
  }
  static Step link(String url) { return offer(url, true, false); }
  static Step redirect(String url) { return offer(url, true, true); }
  static Step frame(String url) { return offer(url, false, false); }
  // shouldInterceptRequest, on a background thread as the web view calls it (every main-frame
  // request, offered or not; never a redirect hop's). It must answer null (the request goes
  // on) and touch nothing of the view there: the stubs refuse WebView calls off the UI thread.
  static Step intercept(String url, String method) {
    return (s, trace) -> trace.addAll(onBackgroundThread(() -> s.client.shouldInterceptRequest(s.view, request(url, true, false, method))));
  }
  static Step intercept(String url) { return intercept(url, "GET"); }
  // Chromium's loading state (WebView.getProgress): under way from a navigation's start, done
  // when nothing loads any more. State, not a callback.
  static Step loading(boolean underWay) { return (s, t) -> s.view.stubProgress = underWay ? 10 : 100; }
  // Chromium posted `queued` before it made the call `then`: FrameTreeNode::TakeNavigationRequest
  // aborts a pending navigation, posting its finish, before BeginNavigation offers the new one.
  static Step queuedBefore(Step queued, Step then) {
    return (s, trace) -> {
      Looper.stubQueue.add(() -> queued.run(s, trace));
      then.run(s, trace);
    };
  }
  // Calls Chromium makes before the main thread gets round to what they posted: taps that come
  // faster than its queue is worked through.
  static Step inOneTurn(Step... steps) {
    return (s, trace) -> {
      for (Step step : steps) step.run(s, trace);
    };
  }
  // Chromium stopped loading: its progress reaches 100 (WebChromeClient.onProgressChanged,
  // posted after what it posted about the load).
  static Step idle() {
    return (s, t) -> {
      s.view.stubProgress = 100;
      s.chrome().onProgressChanged(s.view, 100);
    };
  }
  static Step started(String url) { return (s, t) -> s.client.onPageStarted(s.view, url, null); }
  static Step history(String url) { return (s, t) -> s.client.doUpdateVisitedHistory(s.view, url, false); }
  static Step reloadHistory(String url) { return (s, t) -> s.client.doUpdateVisitedHistory(s.view, url, true); }
  static Step committed(String url) { return (s, t) -> s.view.stubUrl = url; }
  // The page's finish: posted when Chromium stops loading (AwWebContentsObserver.didStopLoading).
  static Step finished(String url) {
    return (s, t) -> {
      s.view.stubProgress = 100;
      s.client.onPageFinished(s.view, url);
    };
  }
  // The finish of a navigation that ended without committing (ERR_ABORTED): Chromium may go on
  // loading what replaced it.
  static Step aborted(String url) { return (s, t) -> s.client.onPageFinished(s.view, url); }
  static Step failed(String url) { return failed(url, -2, "net::ERR_NAME_NOT_RESOLVED"); }
  static Step failed(String url, int code, String description) {
    WebResourceError error = new WebResourceError() {
      public int getErrorCode() { return code; }
      public CharSequence getDescription() { return description; }
    };
    return (s, t) -> s.client.onReceivedError(s.view, request(url, true, false), error);
  }
  static Step httpError(String url, int status) {
    WebResourceResponse response = new WebResourceResponse("text/html", "UTF-8", null) {
      public int getStatusCode() { return status; }
      public String getReasonPhrase() { return "Server Error"; }
    };
    return (s, t) -> s.client.onReceivedHttpError(s.view, request(url, true, false), response);
  }
  static Step download(String url) {
    return (s, t) -> s.view.stubDownloadListener.onDownloadStart(url, "ua", "attachment; filename=a.pdf", "application/pdf", 10);
  }

  // --- a new window (RNCWebChromeClient.onCreateWindow) and its throw-away view ---

  // The page opens a window: onCreateWindow, whose message the framework's handler runs later
  // (WebViewContentsClientAdapter: supplyContentsForPopup, then AwContents.receivePopupContents,
  // which resumes the window's waiting first navigation at once). `inSupply` is what Chromium
  // calls on the throw-away view inside that message.
  static Step openWindow(Step... inSupply) { return openWindow(true, inSupply); }
  static Step openWindow(boolean userGesture, Step... inSupply) {
    return (s, trace) -> {
      Message message = new Message();
      message.obj = s.view.new WebViewTransport();
      message.stubTarget = () -> {
        s.window = ((WebView.WebViewTransport) message.obj).getWebView();
        for (Step step : inSupply) step.run(s, trace);
      };
      trace.add(s.chrome().onCreateWindow(s.view, false, userGesture, message) ? "window made" : "window refused");
    };
  }
  static Step windowOffer(String url, boolean mainFrame) {
    return inWindowCall((s, trace) -> trace.add(s.windowClient().shouldOverrideUrlLoading(s.window, request(url, mainFrame, false)) ? "window cancel" : "window go"));
  }
  // The load Chromium makes up for a window whose document the opener wrote
  // (AwWebContentsDelegateAdapter.navigationStateChanged): one message of
  // AwContentsClientCallbackHelper (MSG_SYNTHESIZE_PAGE_LOADING) that calls onPageStarted,
  // onLoadResource, onProgressChanged(100) and onPageFinished in a row, so nothing posted
  // in between runs before the last of them. No client here has the two middle ones.
  static Step windowMadeUpLoad(String url) {
    return inWindowCall((s, t) -> {
      s.windowClient().onPageStarted(s.window, url, null);
      s.windowClient().onPageFinished(s.window, url);
    });
  }
  // Chromium goes on with the view after such a call returns (AwContents.receivePopupContents
  // restores its state right after the resumed navigation was offered): a view destroyed
  // during the call shows in the trace.
  static Step inWindowCall(Step call) {
    return (s, trace) -> {
      int mark = s.window.log.size();
      call.run(s, trace);
      if (s.window.log.subList(mark, s.window.log.size()).contains("destroy")) trace.add("window destroyed inside Chromium's call");
    };
  }
  static Step windowIntercept(String url, String method) {
    return (s, trace) -> trace.addAll(onBackgroundThread(() -> s.windowClient().shouldInterceptRequest(s.window, request(url, true, false, method))));
  }
  static Step dropView() { return (s, t) -> s.manager.onDropViewInstance(s.wrapper); }

  // Runs a WebViewClient callback the web view makes on a background thread; says what came
  // back (nothing for null), or what it threw.
  static List<String> onBackgroundThread(java.util.concurrent.Callable<WebResourceResponse> call) {
    List<String> out = new ArrayList<>();
    Thread thread = new Thread(() -> {
      try {
        if (call.call() != null) out.add("answered locally");
      } catch (Exception e) {
        out.add("threw " + e.getMessage());
      }
    });
    thread.start();
    try { thread.join(); } catch (InterruptedException e) { throw new RuntimeException(e); }
    return out;
  }

  static final String MARKER = "document.documentElement.classList.add('zelan-app');";

  /** A view as the app sets it up, showing page A. */
  static Screen appScreen(List<String> prefixes) {
    Screen s = new Screen(new FakeActivity());
    s.prop("javaScriptEnabled", true).prop("injectedJavaScript", MARKER)
        .prop("refusedUrlPrefixes", array(prefixes.toArray()))
        .prop("scalesPageToFit", true).prop("useWideViewPort", false)
        // The library's JavaScript sets it because the app listens for onOpenWindow.
        .prop("hasOnOpenWindowEvent", true);
    s.view.stubUrl = A;
    return s;
  }

  static final String A = "https://zelan.ir/", B = "https://zelan.ir/b", C = "https://zelan.ir/c";

  /**
   * Runs steps on a fresh view, each followed by what it left on the main looper; the trace holds
   * the answers, the events, the marker script, loads, and the end of a throw-away window.
   */
  // First step of a row that starts on the view's first load: nothing has committed yet.
  static final Step NOTHING_SHOWN = (s, t) -> s.view.stubUrl = null;

  static List<String> trace(List<String> prefixes, Step... steps) {
    Screen s = appScreen(prefixes);
    // Page A is on screen: its first load committed and finished before the row begins.
    if (steps.length == 0 || steps[0] != NOTHING_SHOWN) {
      s.client.doUpdateVisitedHistory(s.view, A, false);
    }
    List<String> trace = new ArrayList<>();
    Set<WebView> destroyed = new HashSet<>();
    for (Step step : steps) {
      List<String> answers = new ArrayList<>();
      int mark = UIManagerHelper.EVENTS.size();
      int logMark = s.view.log.size();
      step.run(s, answers);
      runLooper();
      // Answers come from the calls a step makes, events from those calls and what they posted.
      trace.addAll(answers);
      trace.addAll(eventsSince(mark));
      for (String line : s.view.log.subList(logMark, s.view.log.size())) {
        if (line.contains(MARKER)) trace.add("marker");
        else if (line.startsWith("loadUrl")) trace.add(line);
      }
      if (s.window != null && s.window.log.contains("destroy") && destroyed.add(s.window)) trace.add("window destroyed");
    }
    return trace;
  }

  static List<String> lines(Path p) throws java.io.IOException {
    return Files.readAllLines(p, StandardCharsets.US_ASCII);
  }

  static String decode(String b64) {
    return new String(Base64.getDecoder().decode(b64), StandardCharsets.UTF_8);
  }

  static String shorten(String url) {
    String printable = url.replace("\u0000", "\\0");
    return printable.length() > 60 ? printable.substring(0, 40) + "…(" + url.length() + " chars)" : "\"" + printable + "\"";
  }

  // Mirrors WebViewChromium.doesSupportFullscreen (Chromium android_webview glue).
  static boolean supportsFullscreen(WebChromeClient client) {
    boolean show = false, hide = false;
    for (Class<?> c = client.getClass(); c != WebChromeClient.class && (!show || !hide); c = c.getSuperclass()) {
      try { c.getDeclaredMethod("onShowCustomView", android.view.View.class, WebChromeClient.CustomViewCallback.class); show = true; } catch (NoSuchMethodException ignored) {}
      try { c.getDeclaredMethod("onHideCustomView"); hide = true; } catch (NoSuchMethodException ignored) {}
    }
    return show && hide;
  }

  static class FakePermission extends PermissionRequest {
    final String[] resources;
    final List<String> log = new ArrayList<>();
    FakePermission(String... r) { resources = r; }
    public Uri getOrigin() { return null; }
    public String[] getResources() { return resources.clone(); }
    public void grant(String[] r) { log.add("grant " + Arrays.toString(r)); }
    public void deny() { log.add("deny"); }
  }
}
