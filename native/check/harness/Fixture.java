package com.reactnativecommunity.webview;

import android.app.Activity;
import android.net.Uri;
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
    return new ReadableArray() {
      public int size() { return values.length; }
      public boolean getBoolean(int i) { return (Boolean) values[i]; }
      public double getDouble(int i) { return ((Number) values[i]).doubleValue(); }
      public int getInt(int i) { return ((Number) values[i]).intValue(); }
      public long getLong(int i) { return ((Number) values[i]).longValue(); }
      public String getString(int i) { return (String) values[i]; }
      public ReadableArray getArray(int i) { return null; }
      public ReadableMap getMap(int i) { return null; }
      public ArrayList<Object> toArrayList() { return new ArrayList<>(Arrays.asList(values)); }
    };
  }

  /** One view as React Native makes it: created by the manager, its client set, then its props. */
  static class Screen {
    final RNCWebViewManager manager = new RNCWebViewManager();
    final ThemedReactContext ctx;
    final RNCWebViewWrapper wrapper;
    final RNCWebView view;
    final RNCWebViewClient client;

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
    return new WebResourceRequest() {
      public Uri getUrl() { return new Uri() { public String toString() { return url; } }; }
      public boolean isForMainFrame() { return mainFrame; }
      public boolean isRedirect() { return redirect; }
      public boolean hasGesture() { return !redirect; }
      public String getMethod() { return "GET"; }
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
  static Step started(String url) { return (s, t) -> s.client.onPageStarted(s.view, url, null); }
  static Step history(String url) { return (s, t) -> s.client.doUpdateVisitedHistory(s.view, url, false); }
  static Step reloadHistory(String url) { return (s, t) -> s.client.doUpdateVisitedHistory(s.view, url, true); }
  static Step committed(String url) { return (s, t) -> s.view.stubUrl = url; }
  static Step finished(String url) { return (s, t) -> s.client.onPageFinished(s.view, url); }
  static Step failed(String url) {
    WebResourceError error = new WebResourceError() {
      public int getErrorCode() { return -2; }
      public CharSequence getDescription() { return "net::ERR_NAME_NOT_RESOLVED"; }
    };
    return (s, t) -> s.client.onReceivedError(s.view, request(url, true, false), error);
  }
  static Step httpError(String url, int status) {
    WebResourceResponse response = new WebResourceResponse() {
      public int getStatusCode() { return status; }
      public String getReasonPhrase() { return "Server Error"; }
    };
    return (s, t) -> s.client.onReceivedHttpError(s.view, request(url, true, false), response);
  }
  static Step download(String url) {
    return (s, t) -> s.view.stubDownloadListener.onDownloadStart(url, "ua", "attachment; filename=a.pdf", "application/pdf", 10);
  }

  static final String MARKER = "document.documentElement.classList.add('zelan-app');";

  /** A view as the app sets it up, showing page A. */
  static Screen appScreen(List<String> prefixes) {
    Screen s = new Screen(new FakeActivity());
    s.prop("javaScriptEnabled", true).prop("injectedJavaScript", MARKER)
        .prop("refusedUrlPrefixes", array(prefixes.toArray()))
        .prop("scalesPageToFit", true).prop("useWideViewPort", false);
    s.view.stubUrl = A;
    return s;
  }

  static final String A = "https://zelan.ir/", B = "https://zelan.ir/b", C = "https://zelan.ir/c";

  /** Runs steps on a fresh view; the trace holds the answers, the events and the marker script. */
  static List<String> trace(List<String> prefixes, Step... steps) {
    Screen s = appScreen(prefixes);
    List<String> trace = new ArrayList<>();
    for (Step step : steps) {
      int mark = UIManagerHelper.EVENTS.size();
      int logMark = s.view.log.size();
      step.run(s, trace);
      trace.addAll(eventsSince(mark));
      for (String line : s.view.log.subList(logMark, s.view.log.size())) {
        if (line.contains(MARKER)) trace.add("marker");
        else if (line.startsWith("loadUrl")) trace.add(line);
      }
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
