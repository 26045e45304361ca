package nativecheck;

import android.app.Activity;
import android.content.Context;
import android.content.ContextWrapper;
import android.net.Uri;
import android.os.Looper;
import android.os.Message;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.*;
import expo.modules.kotlin.AppContext;
import expo.modules.kotlin.Promise;
import expo.modules.kotlin.modules.EventName;
import expo.modules.kotlin.modules.Module;
import expo.modules.kotlin.modules.ModuleDefinitionData;
import expo.modules.kotlin.viewevent.ViewEvents;
import expo.modules.kotlin.views.AnyViewProp;
import expo.modules.kotlin.views.ViewManagerDefinition;
import java.util.*;

/**
 * The module as JavaScript and the system web view see it: the definition built from the
 * module class, views made by its factory, props set and functions called by name as React
 * Native's props and refs arrive, the web view's clients called as Chromium calls them, and
 * the main looper as a queue run after each step.
 */
final class Fixture {
  private Fixture() {}

  static final String MODULE = "ir.zelan.webview.ZelanWebViewModule";
  static final String A = "https://zelan.ir/", B = "https://zelan.ir/b";
  static final Context CONTEXT = new ContextWrapper(null);
  static final AppContext APP = AppContext.forHarness();
  static final List<String> ACTIVITY = new ArrayList<>();
  static final Activity ACTIVITY_STUB = new Activity() {
    @Override public void reportFullyDrawn() { ACTIVITY.add("reportFullyDrawn"); }
  };
  static final Cookies COOKIES = new Cookies();
  static ModuleDefinitionData definition;
  static ViewManagerDefinition view;

  static final class Cookies extends CookieManager {
    final List<String> log = new ArrayList<>();
    WebView watched;
    final Map<String, String> byUrl = new HashMap<>();
    @Override public String getCookie(String url) { return byUrl.get(url); }
    @Override public void flush() { log.add("flush" + (watched != null && watched.log.contains("destroy") ? " after destroy" : "")); }
    @Override public void removeAllCookies(ValueCallback<Boolean> cb) {}
    @Override public void setAcceptThirdPartyCookies(WebView w, boolean accept) { log.add("thirdParty " + accept); }
  }

  static void load() throws Exception {
    Looper.stubUiThread = Thread.currentThread();
    CookieManager.stubInstance = COOKIES;
    APP.harnessActivity = ACTIVITY_STUB;
    Module module = (Module) Class.forName(MODULE).getConstructor().newInstance();
    module.set_appContextForHarness(APP);
    definition = module.definition();
    view = definition.getViewManagerDefinitions().get("DEFAULT_MODULE_VIEW");
    ViewEvents.INSTANCE.getExported().put(view.getViewType(), new HashSet<>(Arrays.asList(view.getCallbacksDefinition().getNames())));
  }

  /** One view on screen, as React Native mounts it. */
  static final class Page {
    final View root;
    final WebView web;
    int mark;

    Page(View root) {
      this.root = root;
      WebView found = null;
      for (View child : ((ViewGroup) root).stubChildren) if (child instanceof WebView) found = (WebView) child;
      web = Objects.requireNonNull(found, "the view holds no WebView");
      mark = ViewEvents.INSTANCE.getSent().size();
    }

    WebViewClient client() { return web.getWebViewClient(); }
    WebChromeClient chrome() { return web.getWebChromeClient(); }

    /** One update of props, then OnViewDidUpdateProps, as Expo applies a React commit. */
    Page update(Object... namesAndValues) {
      for (int i = 0; i < namesAndValues.length; i += 2) {
        AnyViewProp prop = Objects.requireNonNull(view.getProps().get((String) namesAndValues[i]), "no prop " + namesAndValues[i]);
        prop.set(namesAndValues[i + 1], root);
      }
      if (view.getOnViewDidUpdateProps() != null) view.getOnViewDidUpdateProps().invoke(root);
      runLooper();
      return this;
    }

    /** A function of the view's ref, as JavaScript calls it: what the promise got. */
    String call(String function, Object... args) {
      List<String> outcome = new ArrayList<>();
      view.callForHarness(root, function, Arrays.asList(args), new Promise() {
        @Override public void resolve(Object value) { outcome.add(value == null || value == kotlin.Unit.INSTANCE ? "resolved" : "resolved " + value); }
        @Override public void reject(String code, String message, Throwable cause) { outcome.add("rejected " + message); }
      });
      runLooper();
      return String.join(" ", outcome);
    }

    void destroy() {
      view.getOnViewDestroys().invoke(root);
      runLooper();
    }

    /** The events this view sent since the last call, with their payloads. */
    List<String> events() {
      List<ViewEvents.Sent> sent = ViewEvents.INSTANCE.getSent();
      List<String> out = new ArrayList<>();
      synchronized (sent) {
        for (ViewEvents.Sent e : sent.subList(mark, sent.size())) if (e.getView() == root) out.add(e.toString());
        mark = sent.size();
      }
      return out;
    }
  }

  static Page mount(Object... props) {
    Page page = new Page(view.createViewInstance(CONTEXT, APP));
    page.update(props);
    page.events();
    return page;
  }

  static void runLooper() {
    while (!Looper.stubQueue.isEmpty()) Looper.stubQueue.remove(0).run();
  }

  /** The looper's clock moved on by [millis]: what was posted with a delay that is due runs. */
  static void advance(long millis) {
    Looper.stubNow += millis;
    while (true) {
      Looper.Delayed due = null;
      synchronized (Looper.stubDelayed) {
        for (Looper.Delayed d : Looper.stubDelayed) if (d.due <= Looper.stubNow && (due == null || d.due < due.due)) due = d;
        if (due != null) Looper.stubDelayed.remove(due);
      }
      if (due == null) break;
      due.task.run();
      runLooper();
    }
  }

  static WebResourceRequest request(String url, boolean mainFrame, boolean redirect, boolean gesture) {
    return new WebResourceRequest() {
      public Uri getUrl() { return Uri.stubOf(url); }
      public boolean isForMainFrame() { return mainFrame; }
      public boolean isRedirect() { return redirect; }
      public boolean hasGesture() { return gesture; }
      public String getMethod() { return "GET"; }
      public Map<String, String> getRequestHeaders() { return Collections.emptyMap(); }
    };
  }

  static WebResourceRequest link(String url) { return request(url, true, false, true); }

  static final class Permission extends PermissionRequest {
    final String[] resources;
    final List<String> answers = new ArrayList<>();
    Permission(String... resources) { this.resources = resources; }
    public Uri getOrigin() { return Uri.stubOf("https://zelan.ir/"); }
    public String[] getResources() { return resources; }
    public void grant(String[] granted) { answers.add("grant " + Arrays.toString(granted)); }
    public void deny() { answers.add("deny"); }
  }

  static RenderProcessGoneDetail gone(boolean crashed) {
    return new RenderProcessGoneDetail() { public boolean didCrash() { return crashed; } };
  }

  /** Chromium's onCreateWindow: the framework's message hands the new view to Chromium. */
  static final class Window {
    final Message message = new Message();
    final WebView.WebViewTransport transport;
    WebView supplied;
    boolean answer;

    Window(Page opener, boolean gesture) {
      transport = opener.web.new WebViewTransport();
      message.obj = transport;
      message.stubTarget = () -> supplied = transport.getWebView();
      answer = opener.chrome().onCreateWindow(opener.web, false, gesture, message);
      runLooper();
    }

    /** Chromium offers the new window's navigation to its client. */
    boolean navigate(String url) {
      boolean cancelled = supplied.getWebViewClient().shouldOverrideUrlLoading(supplied, link(url));
      runLooper();
      return cancelled;
    }

    boolean destroyed() { return supplied != null && supplied.log.contains("destroy"); }
  }

  static String shorten(String s) {
    String shown = s.length() > 60 ? s.substring(0, 40) + "…(" + s.length() + " chars)" : s;
    return shown.replace("\u0000", "\\0");
  }

  static List<String> loads(Page p) {
    List<String> out = new ArrayList<>();
    for (String l : p.web.log) if (l.startsWith("loadUrl")) out.add(l);
    return out;
  }
}
