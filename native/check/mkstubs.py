# Writes Java stub sources. android.* members follow the AOSP / developer.android.com
# signatures (API 24+ where relevant); com.facebook.react.* members follow RN 0.88.2 sources
# in node_modules/react-native/ReactAndroid/src/main/java (Kotlin seen from Java), for the
# classes that cannot be compiled from there (reactNativeSources.txt lists those that are).
import os, textwrap
S = {}
def s(fqcn, body, imports=""):
    S[fqcn] = (imports, body)

# ---------------- android ----------------
s("android.Manifest", "public final class Manifest { public static final class permission { public static final String RECORD_AUDIO=\"android.permission.RECORD_AUDIO\"; public static final String CAMERA=\"android.permission.CAMERA\"; public static final String ACCESS_FINE_LOCATION=\"android.permission.ACCESS_FINE_LOCATION\"; public static final String WRITE_EXTERNAL_STORAGE=\"android.permission.WRITE_EXTERNAL_STORAGE\"; } }")
s("android.annotation.SuppressLint", "public @interface SuppressLint { String[] value(); }")
s("android.annotation.TargetApi", "public @interface TargetApi { int value(); }")
s("android.content.Context", "public abstract class Context { public abstract android.content.pm.PackageManager getPackageManager(); @android.annotation.Nullable public final <T> T getSystemService(@android.annotation.NonNull Class<T> serviceClass) { return null; } }")  # getSystemService(Class): API 23
s("android.content.ContextWrapper", "public class ContextWrapper extends Context { public ContextWrapper(Context base) {} public android.content.pm.PackageManager getPackageManager() { return null; } }")
s("android.content.Intent", "public class Intent {}")
s("android.content.pm.PackageManager", "public abstract class PackageManager { public static final int PERMISSION_GRANTED = 0; public static final int PERMISSION_DENIED = -1; }")
s("android.content.pm.ActivityInfo", "public class ActivityInfo { public static final int SCREEN_ORIENTATION_UNSPECIFIED = -1; }")
s("android.app.Activity", "public class Activity extends android.content.ContextWrapper { public Activity() { super(null); } public boolean isFinishing() { return false; } public boolean isDestroyed() { return false; } public void registerActivityLifecycleCallbacks(@android.annotation.NonNull android.app.Application.ActivityLifecycleCallbacks callback) {} public int getRequestedOrientation() { return 0; } public void setRequestedOrientation(int o) {} public void reportFullyDrawn() {} public android.view.Window getWindow() { return null; } public <T extends android.view.View> T findViewById(int id) { return null; } }")
s("android.view.Window", "public abstract class Window { public void setFlags(int flags, int mask) {} public void clearFlags(int flags) {} }")
s("android.graphics.Bitmap", "public final class Bitmap { public enum Config { ARGB_8888 } public static Bitmap createBitmap(int w, int h, Config c) { return null; } }")
s("android.graphics.Color", """public class Color { public static final int BLACK = 0xFF000000; public static final int TRANSPARENT = 0;
  // AOSP's body: #RRGGBB, #AARRGGBB or one of its colour names, else IllegalArgumentException.
  public static int parseColor(String colorString) {
    if (colorString.charAt(0) == '#') {
      long color = Long.parseLong(colorString.substring(1), 16);
      if (colorString.length() == 7) { color |= 0x00000000ff000000L; } else if (colorString.length() != 9) { throw new IllegalArgumentException("Unknown color"); }
      return (int) color;
    }
    Integer color = NAMES.get(colorString.toLowerCase(java.util.Locale.ROOT));
    if (color != null) return color;
    throw new IllegalArgumentException("Unknown color");
  }
  private static final java.util.Map<String, Integer> NAMES = java.util.Map.ofEntries(java.util.Map.entry("black", 0xFF000000), java.util.Map.entry("darkgray", 0xFF444444), java.util.Map.entry("gray", 0xFF888888), java.util.Map.entry("lightgray", 0xFFCCCCCC), java.util.Map.entry("white", 0xFFFFFFFF), java.util.Map.entry("red", 0xFFFF0000), java.util.Map.entry("green", 0xFF00FF00), java.util.Map.entry("blue", 0xFF0000FF), java.util.Map.entry("yellow", 0xFFFFFF00), java.util.Map.entry("cyan", 0xFF00FFFF), java.util.Map.entry("magenta", 0xFFFF00FF), java.util.Map.entry("aqua", 0xFF00FFFF), java.util.Map.entry("fuchsia", 0xFFFF00FF), java.util.Map.entry("darkgrey", 0xFF444444), java.util.Map.entry("grey", 0xFF888888), java.util.Map.entry("lightgrey", 0xFFCCCCCC), java.util.Map.entry("lime", 0xFF00FF00), java.util.Map.entry("maroon", 0xFF800000), java.util.Map.entry("navy", 0xFF000080), java.util.Map.entry("olive", 0xFF808000), java.util.Map.entry("purple", 0xFF800080), java.util.Map.entry("silver", 0xFFC0C0C0), java.util.Map.entry("teal", 0xFF008080));
}""")
s("android.graphics.Rect", "public final class Rect {}")
s("android.net.Uri", """public abstract class Uri {
  public abstract String toString();
  @android.annotation.Nullable public abstract String getScheme();
  @android.annotation.Nullable public abstract String getHost();
  public abstract int getPort();
  public static Uri parse(String uriString) { return stubOf(uriString); }
  // For the harness: the parts java.net.URI finds (Android's parser is laxer; the rows use
  // plain addresses).
  public static Uri stubOf(String s) {
    java.net.URI u; try { u = new java.net.URI(s); } catch (Exception e) { u = null; }
    final java.net.URI p = u;
    return new Uri() {
      public String toString() { return s; }
      public String getScheme() { return p == null ? null : p.getScheme(); }
      public String getHost() { return p == null ? null : p.getHost(); }
      public int getPort() { return p == null ? -1 : p.getPort(); }
    };
  }
}""")  # API 1
s("android.net.http.SslError", "public class SslError { public static final int SSL_NOTYETVALID=0, SSL_EXPIRED=1, SSL_IDMISMATCH=2, SSL_UNTRUSTED=3, SSL_DATE_INVALID=4, SSL_INVALID=5; public int getPrimaryError() { return 0; } public String getUrl() { return null; } }")
s("android.os.Build", "public class Build { public static class VERSION { public static final int SDK_INT = Integer.getInteger(\"nativecheck.sdk\", 36); } public static class VERSION_CODES { public static final int LOLLIPOP=21, M=23, N=24, O=26, O_MR1=27, P=28, Q=29, R=30, S=31, TIRAMISU=33; } }")
s("android.os.Parcelable", "public interface Parcelable {}")
s("android.os.BaseBundle", "public class BaseBundle { public final java.util.Map<String, Object> stubMap = new java.util.HashMap<>(); public java.util.Set<String> keySet() { return stubMap.keySet(); } @Deprecated @android.annotation.Nullable public Object get(String key) { return null; } public void putBoolean(@android.annotation.Nullable String key, boolean value) {} public void putDouble(@android.annotation.Nullable String key, double value) {} public void putString(@android.annotation.Nullable String key, @android.annotation.Nullable String value) { stubMap.put(key, value); } }")
s("android.os.Bundle", "public final class Bundle extends BaseBundle implements Cloneable, Parcelable { public static final Bundle EMPTY = new Bundle(); public Bundle() {} @android.annotation.Nullable public Bundle getBundle(@android.annotation.Nullable String key) { return (Bundle) stubMap.get(key); } @android.annotation.Nullable public String getString(@android.annotation.Nullable String key) { return (String) stubMap.get(key); } public void putBundle(@android.annotation.Nullable String key, @android.annotation.Nullable Bundle value) { stubMap.put(key, value); } public void putSerializable(@android.annotation.Nullable String key, @android.annotation.Nullable java.io.Serializable value) {} }")
s("android.os.Message", "public final class Message { public Object obj; public Message() {} public void sendToTarget() {} }")
s("android.os.Looper", "public final class Looper { private Looper() {} public static Looper getMainLooper() { return MAIN; } private static final Looper MAIN = new Looper(); @android.annotation.Nullable public static Looper myLooper() { return Thread.currentThread() == stubUiThread ? MAIN : null; } }")
s("android.os.Handler", "public class Handler { public Handler(@android.annotation.NonNull Looper looper) {} public final boolean post(@android.annotation.NonNull Runnable r) { return true; } public final boolean postDelayed(@android.annotation.NonNull Runnable r, long delayMillis) { return true; } public final void removeCallbacks(@android.annotation.NonNull Runnable r) {} public final void removeCallbacksAndMessages(@android.annotation.Nullable Object token) {} }")
s("android.os.SystemClock", "public final class SystemClock { public static long elapsedRealtime() { return 0; } public static long uptimeMillis() { return 0; } }")
s("android.text.TextUtils", "public class TextUtils { public static boolean isEmpty(CharSequence s) { return s == null || s.length() == 0; } }")
s("android.util.Log", "public final class Log { public static int d(@android.annotation.Nullable String t, @android.annotation.NonNull String m) { return 0; } public static int i(@android.annotation.Nullable String t, @android.annotation.NonNull String m) { return 0; } public static int w(@android.annotation.Nullable String t, @android.annotation.NonNull String m) { return 0; } public static int w(@android.annotation.Nullable String t, @android.annotation.Nullable String m, @android.annotation.Nullable Throwable tr) { return 0; } public static int e(@android.annotation.Nullable String t, @android.annotation.NonNull String m) { return 0; } public static int e(@android.annotation.Nullable String t, @android.annotation.Nullable String m, @android.annotation.Nullable Throwable tr) { return 0; } }")
s("android.view.View", """public class View {
  public static final int SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION=0x200, SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN=0x400, SYSTEM_UI_FLAG_LAYOUT_STABLE=0x100, SYSTEM_UI_FLAG_HIDE_NAVIGATION=2, SYSTEM_UI_FLAG_FULLSCREEN=4, SYSTEM_UI_FLAG_IMMERSIVE=0x800, SYSTEM_UI_FLAG_IMMERSIVE_STICKY=0x1000;
  public static final int VISIBLE=0, INVISIBLE=4, GONE=8;
  public static final int LAYER_TYPE_NONE=0, LAYER_TYPE_SOFTWARE=1, LAYER_TYPE_HARDWARE=2;
  public static final int OVER_SCROLL_ALWAYS=0, OVER_SCROLL_IF_CONTENT_SCROLLS=1, OVER_SCROLL_NEVER=2;
  public View(android.content.Context c) {}
  public android.content.Context getContext() { return null; }
  public int getId() { return 0; }
  public void setId(int id) {}
  public android.view.ViewParent getParent() { return null; }
  public View getRootView() { return null; }
  public void setSystemUiVisibility(int v) {} public int getSystemUiVisibility() { return 0; }
  public void setBackgroundColor(int c) {}
  public void setVisibility(int v) {} public int getVisibility() { return 0; }
  public void setLayerType(int t, Object paint) {}
  public void setOverScrollMode(int m) {} public int getOverScrollMode() { return 0; }
  public void setVerticalScrollBarEnabled(boolean b) {} public boolean isVerticalScrollBarEnabled() { return true; }
  public void setHorizontalScrollBarEnabled(boolean b) {} public boolean isHorizontalScrollBarEnabled() { return true; }
  public void setLayoutParams(android.view.ViewGroup.LayoutParams p) {} public android.view.ViewGroup.LayoutParams getLayoutParams() { return null; }
  public boolean onTouchEvent(MotionEvent e) { return false; }
  protected void onSizeChanged(int w, int h, int ow, int oh) {}
  protected void onScrollChanged(int l, int t, int ol, int ot) {}
  public boolean post(Runnable r) { return true; }
  public boolean requestFocus() { return true; }
  public int getWidth() { return 0; } public int getHeight() { return 0; }
  public ActionMode startActionMode(ActionMode.Callback cb, int type) { return null; }
  public void requestDisallowInterceptTouchEvent(boolean b) {}
}""")
s("android.view.ViewParent", "public interface ViewParent {}")
s("android.view.ViewGroup", """public abstract class ViewGroup extends View implements ViewParent {
  public ViewGroup(android.content.Context c) { super(c); }
  public static class LayoutParams { public static final int MATCH_PARENT=-1, WRAP_CONTENT=-2; public LayoutParams(int w, int h) {} }
  public void addView(View v) {} public void addView(View v, LayoutParams p) { addView(v); } public void addView(View v, int i) { addView(v); }
  public void removeView(View v) { stubChildren.remove(v); v.stubParent = null; } public View getChildAt(int i) { return null; } public int getChildCount() { return 0; }
}""")
s("android.view.Gravity", "public class Gravity { public static final int CENTER = 17; }")
s("android.view.Menu", "public interface Menu { int NONE = 0; MenuItem add(int groupId, int itemId, int order, CharSequence title); }")
s("android.view.MenuItem", "public interface MenuItem { int getItemId(); }")
s("android.view.MotionEvent", "public final class MotionEvent {}")
s("android.view.ActionMode", """public abstract class ActionMode {
  public interface Callback { boolean onCreateActionMode(ActionMode m, Menu menu); boolean onPrepareActionMode(ActionMode m, Menu menu); boolean onActionItemClicked(ActionMode m, MenuItem i); void onDestroyActionMode(ActionMode m); }
  public static abstract class Callback2 implements Callback { public void onGetContentRect(ActionMode m, View v, android.graphics.Rect r) {} }
  public abstract void finish();
}""")
s("android.view.WindowManager", "public interface WindowManager { class LayoutParams { public static final int FLAG_LAYOUT_NO_LIMITS = 0x200; } }")
s("android.widget.FrameLayout", """public class FrameLayout extends android.view.ViewGroup {
  public FrameLayout(android.content.Context c) { super(c); }
  public static class LayoutParams extends android.view.ViewGroup.LayoutParams { public LayoutParams(int w, int h, int gravity) { super(w, h); } }
}""")
# android.webkit  (developer.android.com/reference/android/webkit/*)
s("android.webkit.ValueCallback", "public interface ValueCallback<T> { void onReceiveValue(T value); }")
s("android.webkit.JavascriptInterface", "@java.lang.annotation.Retention(java.lang.annotation.RetentionPolicy.RUNTIME) public @interface JavascriptInterface {}")
s("android.webkit.WebResourceRequest", "public interface WebResourceRequest { android.net.Uri getUrl(); boolean isForMainFrame(); boolean isRedirect(); boolean hasGesture(); String getMethod(); java.util.Map<String, String> getRequestHeaders(); }")
s("android.webkit.WebResourceError", "public abstract class WebResourceError { public abstract int getErrorCode(); public abstract CharSequence getDescription(); public WebResourceError() {} }")
s("android.webkit.WebResourceResponse", "public class WebResourceResponse { public WebResourceResponse(String mimeType, String encoding, java.io.InputStream data) {} public int getStatusCode() { return 0; } public String getReasonPhrase() { return null; } public String getMimeType() { return null; } }")
s("android.webkit.PermissionRequest", """public abstract class PermissionRequest {
  public final static String RESOURCE_VIDEO_CAPTURE = "android.webkit.resource.VIDEO_CAPTURE";
  public final static String RESOURCE_AUDIO_CAPTURE = "android.webkit.resource.AUDIO_CAPTURE";
  public final static String RESOURCE_PROTECTED_MEDIA_ID = "android.webkit.resource.PROTECTED_MEDIA_ID";
  public final static String RESOURCE_MIDI_SYSEX = "android.webkit.resource.MIDI_SYSEX";
  public abstract android.net.Uri getOrigin(); public abstract String[] getResources(); public abstract void grant(String[] resources); public abstract void deny();
}""")
s("android.webkit.GeolocationPermissions", "public class GeolocationPermissions { public interface Callback { void invoke(String origin, boolean allow, boolean retain); } }")
s("android.webkit.ConsoleMessage", "public class ConsoleMessage {}")
s("android.webkit.HttpAuthHandler", "public class HttpAuthHandler { public void proceed(String u, String p) {} public void cancel() {} }")
s("android.webkit.SslErrorHandler", "public class SslErrorHandler { public void proceed() {} public void cancel() {} }")
s("android.webkit.RenderProcessGoneDetail", "public abstract class RenderProcessGoneDetail { public abstract boolean didCrash(); }")
s("android.webkit.CookieManager", "public abstract class CookieManager { public static CookieManager getInstance() { return null; } public abstract String getCookie(String url); public abstract void flush(); public abstract void removeAllCookies(ValueCallback<Boolean> cb); public abstract void setAcceptThirdPartyCookies(WebView w, boolean a); }")
s("android.webkit.CookieSyncManager", "public final class CookieSyncManager { public static CookieSyncManager getInstance() { return null; } public void sync() {} }")
s("android.webkit.DownloadListener", "public interface DownloadListener { void onDownloadStart(String url, String userAgent, String contentDisposition, String mimetype, long contentLength); }")
s("android.webkit.WebSettings", """public abstract class WebSettings {
  public static final int LOAD_DEFAULT=-1, LOAD_CACHE_ELSE_NETWORK=1, LOAD_NO_CACHE=2, LOAD_CACHE_ONLY=3;
  public static final int MIXED_CONTENT_ALWAYS_ALLOW=0, MIXED_CONTENT_NEVER_ALLOW=1, MIXED_CONTENT_COMPATIBILITY_MODE=2;
  public abstract void setSupportZoom(boolean support); public abstract boolean supportZoom();
  public abstract void setBuiltInZoomControls(boolean b); public abstract boolean getBuiltInZoomControls();
  public abstract void setDisplayZoomControls(boolean b); public abstract boolean getDisplayZoomControls();
  public abstract void setLoadWithOverviewMode(boolean b); public abstract boolean getLoadWithOverviewMode();
  public abstract void setUseWideViewPort(boolean b); public abstract boolean getUseWideViewPort();
  public abstract void setSupportMultipleWindows(boolean b); public abstract boolean supportMultipleWindows();
  public abstract void setDomStorageEnabled(boolean b); public abstract boolean getDomStorageEnabled();
  public abstract void setAllowFileAccess(boolean b); public abstract boolean getAllowFileAccess();
  public abstract void setAllowContentAccess(boolean b); public abstract boolean getAllowContentAccess();
  public abstract void setAllowFileAccessFromFileURLs(boolean b); public abstract boolean getAllowFileAccessFromFileURLs();
  public abstract void setAllowUniversalAccessFromFileURLs(boolean b); public abstract boolean getAllowUniversalAccessFromFileURLs();
  public abstract void setMixedContentMode(int m); public abstract int getMixedContentMode();
  public abstract void setJavaScriptEnabled(boolean b); public abstract boolean getJavaScriptEnabled();
  public abstract void setJavaScriptCanOpenWindowsAutomatically(boolean b); public abstract boolean getJavaScriptCanOpenWindowsAutomatically();
  public abstract void setUserAgentString(String ua); public abstract String getUserAgentString();
  public static String getDefaultUserAgent(android.content.Context c) { return null; }
  public abstract void setCacheMode(int m); public abstract int getCacheMode();
  public abstract void setSavePassword(boolean b); public abstract boolean getSavePassword();
  public abstract void setSaveFormData(boolean b); public abstract boolean getSaveFormData();
  public abstract void setMediaPlaybackRequiresUserGesture(boolean b); public abstract boolean getMediaPlaybackRequiresUserGesture();
  public abstract void setGeolocationEnabled(boolean b);
  public abstract void setMinimumFontSize(int s); public abstract int getMinimumFontSize();
  public abstract void setTextZoom(int z); public abstract int getTextZoom();
}""")
s("android.webkit.WebViewClient", """public class WebViewClient {
  @Deprecated public boolean shouldOverrideUrlLoading(WebView view, String url) { return false; }
  public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) { return shouldOverrideUrlLoading(view, request.getUrl().toString()); }
  public void onPageStarted(WebView view, String url, android.graphics.Bitmap favicon) {}
  public void onPageFinished(WebView view, String url) {}
  public void doUpdateVisitedHistory(WebView view, String url, boolean isReload) {}
  public void onReceivedHttpAuthRequest(WebView view, HttpAuthHandler handler, String host, String realm) {}
  public void onReceivedSslError(WebView view, SslErrorHandler handler, android.net.http.SslError error) { handler.cancel(); }
  public void onReceivedClientCertRequest(WebView view, ClientCertRequest request) { request.cancel(); }
  public void onFormResubmission(WebView view, android.os.Message dontResend, android.os.Message resend) { dontResend.sendToTarget(); }
  @Deprecated public void onReceivedError(WebView view, int errorCode, String description, String failingUrl) {}
  public void onReceivedError(WebView view, WebResourceRequest request, WebResourceError error) { if (request.isForMainFrame()) { onReceivedError(view, error.getErrorCode(), error.getDescription().toString(), request.getUrl().toString()); } }
  public void onReceivedHttpError(WebView view, WebResourceRequest request, WebResourceResponse errorResponse) {}
  public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) { return null; }
  public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) { return false; }
}""")
s("android.webkit.WebChromeClient", """public class WebChromeClient {
  public interface CustomViewCallback { void onCustomViewHidden(); }
  public static abstract class FileChooserParams { public static final int MODE_OPEN=0, MODE_OPEN_MULTIPLE=1, MODE_SAVE=3; public abstract int getMode(); public abstract String[] getAcceptTypes(); public abstract boolean isCaptureEnabled(); }
  public void onProgressChanged(WebView view, int newProgress) {}
  public void onShowCustomView(View view, CustomViewCallback callback) {}
  public void onHideCustomView() {}
  public boolean onCreateWindow(WebView view, boolean isDialog, boolean isUserGesture, android.os.Message resultMsg) { return false; }
  public boolean onConsoleMessage(ConsoleMessage consoleMessage) { return false; }
  public void onGeolocationPermissionsShowPrompt(String origin, GeolocationPermissions.Callback callback) {}
  public void onPermissionRequest(PermissionRequest request) { request.deny(); }
  public void onPermissionRequestCanceled(PermissionRequest request) {}
  public android.graphics.Bitmap getDefaultVideoPoster() { return null; }
  public boolean onShowFileChooser(WebView webView, ValueCallback<android.net.Uri[]> filePathCallback, FileChooserParams fileChooserParams) { return false; }
  public boolean onJsAlert(WebView view, String url, String message, JsResult result) { return false; }
  public boolean onJsConfirm(WebView view, String url, String message, JsResult result) { return false; }
  public boolean onJsPrompt(WebView view, String url, String message, String defaultValue, JsPromptResult result) { return false; }
  public boolean onJsBeforeUnload(WebView view, String url, String message, JsResult result) { return false; }
}""", "import android.view.View;")
s("android.webkit.WebView", """public class WebView extends android.widget.AbsoluteLayout {
  public WebView(android.content.Context context) { super(context); }
  public class WebViewTransport { public synchronized void setWebView(WebView webview) {} public synchronized WebView getWebView() { return null; } }
  public static void setWebContentsDebuggingEnabled(boolean enabled) {}
  public WebSettings getSettings() { return null; }
  public void loadUrl(String url, java.util.Map<String, String> additionalHttpHeaders) {}
  public void loadUrl(String url) {}
  public void postUrl(String url, byte[] postData) {}
  public void loadDataWithBaseURL(String baseUrl, String data, String mimeType, String encoding, String historyUrl) {}
  public void stopLoading() {} public void reload() {} public boolean canGoBack() { return false; } public void goBack() {} public boolean canGoForward() { return false; } public void goForward() {}
  public String getUrl() { return null; } public String getTitle() { return null; } public int getProgress() { return 0; }
  public void setWebViewClient(WebViewClient client) {} public WebViewClient getWebViewClient() { return null; }
  public void setWebChromeClient(WebChromeClient client) {} public WebChromeClient getWebChromeClient() { return null; }
  public void setDownloadListener(DownloadListener listener) {}
  public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {}
  public void addJavascriptInterface(Object object, String name) {}
  public void clearHistory() {} public void clearCache(boolean includeDiskFiles) {} public void clearFormData() {}
  public void destroy() {}
  public void onPause() {} public void onResume() {}
  @android.annotation.Nullable public WebBackForwardList saveState(@android.annotation.NonNull Bundle outState) { return null; }
  @android.annotation.Nullable public WebBackForwardList restoreState(@android.annotation.NonNull Bundle inState) { return null; }
  public WebBackForwardList copyBackForwardList() { return null; }
  public int computeHorizontalScrollRange() { return 0; } public int computeVerticalScrollRange() { return 0; }
}""", "import android.view.View;\nimport android.os.Bundle;")
s("android.widget.AbsoluteLayout", "public class AbsoluteLayout extends android.view.ViewGroup { public AbsoluteLayout(android.content.Context c) { super(c); } }")


# Added for the Expo module (AOSP frameworks/base signatures, API level in the comment)
s("android.widget.LinearLayout", "public class LinearLayout extends android.view.ViewGroup { public LinearLayout(android.content.Context context) { super(context); } }")  # API 1
s("android.app.Application", """public class Application extends android.content.ContextWrapper {
  public Application() { super(null); }
  public interface ActivityLifecycleCallbacks {
    default void onActivityPreCreated(@android.annotation.NonNull Activity activity, @android.annotation.Nullable android.os.Bundle savedInstanceState) {}
    void onActivityCreated(@android.annotation.NonNull Activity activity, @android.annotation.Nullable android.os.Bundle savedInstanceState);
    default void onActivityPostCreated(@android.annotation.NonNull Activity activity, @android.annotation.Nullable android.os.Bundle savedInstanceState) {}
    void onActivityStarted(@android.annotation.NonNull Activity activity);
    void onActivityResumed(@android.annotation.NonNull Activity activity);
    void onActivityPaused(@android.annotation.NonNull Activity activity);
    void onActivityStopped(@android.annotation.NonNull Activity activity);
    void onActivitySaveInstanceState(@android.annotation.NonNull Activity activity, @android.annotation.NonNull android.os.Bundle outState);
    void onActivityDestroyed(@android.annotation.NonNull Activity activity);
  }
}""")  # API 14; the pre/post defaults API 29
s("android.content.DialogInterface", """public interface DialogInterface {
  int BUTTON_POSITIVE = -1, BUTTON_NEGATIVE = -2, BUTTON_NEUTRAL = -3;
  void cancel(); void dismiss();
  interface OnClickListener { void onClick(DialogInterface dialog, int which); }
  interface OnCancelListener { void onCancel(DialogInterface dialog); }
}""")  # API 1
s("android.app.Dialog", "public class Dialog implements android.content.DialogInterface { public Dialog(@android.annotation.NonNull android.content.Context context) {} public void show() {} public void dismiss() {} public void cancel() {} public boolean isShowing() { return false; } }")  # API 1
s("android.app.AlertDialog", """public class AlertDialog extends Dialog {
  protected AlertDialog(android.content.Context context) { super(context); }
  public static class Builder {
    public Builder(android.content.Context context) {}
    public Builder setTitle(CharSequence title) { return this; }
    public Builder setMessage(CharSequence message) { return this; }
    public Builder setPositiveButton(CharSequence text, final android.content.DialogInterface.OnClickListener listener) { return this; }
    public Builder setNegativeButton(CharSequence text, final android.content.DialogInterface.OnClickListener listener) { return this; }
    public Builder setOnCancelListener(android.content.DialogInterface.OnCancelListener onCancelListener) { return this; }
    public Builder setCancelable(boolean cancelable) { return this; }
    public AlertDialog create() { return new AlertDialog(null); }
    public AlertDialog show() { AlertDialog d = create(); d.show(); return d; }
  }
}""")  # API 1
s("android.os.Parcel", "public final class Parcel { private Parcel() {} public static Parcel obtain() { return new Parcel(); } public final void writeBundle(@android.annotation.Nullable Bundle val) {} public int dataSize() { return 0; } public final void recycle() {} }")  # API 1
s("android.webkit.JsResult", "public class JsResult { protected JsResult() {} public final void cancel() {} public final void confirm() {} }")  # API 1 (the constructor is hidden; the harness subclasses it)
s("android.webkit.JsPromptResult", "public class JsPromptResult extends JsResult { protected JsPromptResult() {} public void confirm(String result) {} }")  # API 1
s("android.webkit.ClientCertRequest", "public abstract class ClientCertRequest { public ClientCertRequest() {} public abstract String[] getKeyTypes(); public abstract java.security.Principal[] getPrincipals(); public abstract String getHost(); public abstract int getPort(); public abstract void proceed(java.security.PrivateKey privateKey, java.security.cert.X509Certificate[] chain); public abstract void ignore(); public abstract void cancel(); }")  # API 21
s("android.webkit.WebHistoryItem", "public abstract class WebHistoryItem implements Cloneable { public WebHistoryItem() {} public abstract String getUrl(); public abstract String getOriginalUrl(); public abstract String getTitle(); @android.annotation.Nullable public abstract android.graphics.Bitmap getFavicon(); }")  # API 1
s("android.webkit.WebBackForwardList", "public abstract class WebBackForwardList implements Cloneable, java.io.Serializable { public WebBackForwardList() {} @android.annotation.Nullable public abstract WebHistoryItem getCurrentItem(); public abstract int getCurrentIndex(); public abstract WebHistoryItem getItemAtIndex(int index); public abstract int getSize(); }")  # API 1
# The system's downloads (AOSP frameworks/base; the Request's checks are AOSP's bodies).
s("android.app.DownloadManager", """public class DownloadManager {
  DownloadManager() {}  // public but @hide in AOSP: apps get it from Context.getSystemService
  public long enqueue(Request request) { return 0; }
  public static class Request {
    public static final int VISIBILITY_VISIBLE = 0, VISIBILITY_VISIBLE_NOTIFY_COMPLETED = 1, VISIBILITY_HIDDEN = 2, VISIBILITY_VISIBLE_NOTIFY_ONLY_COMPLETION = 3;
    public Request(android.net.Uri uri) {
      if (uri == null) { throw new NullPointerException(); }
      String scheme = uri.getScheme();
      if (scheme == null || (!scheme.equals("http") && !scheme.equals("https"))) { throw new IllegalArgumentException("Can only download HTTP/HTTPS URIs: " + uri); }
    }
    public Request setDestinationInExternalFilesDir(android.content.Context context, String dirType, String subPath) { return this; }
    public Request setDestinationInExternalPublicDir(String dirType, String subPath) { return this; }
    public Request addRequestHeader(String header, String value) {
      if (header == null) { throw new NullPointerException("header cannot be null"); }
      if (header.contains(":")) { throw new IllegalArgumentException("header may not contain ':'"); }
      return this;
    }
    public Request setTitle(CharSequence title) { return this; }
    public Request setMimeType(String mimeType) { return this; }
    public Request setNotificationVisibility(int visibility) { return this; }
  }
}""")  # API 9; setNotificationVisibility API 11
s("android.os.Environment", "public class Environment { public static String DIRECTORY_DOWNLOADS = \"Download\"; }")  # API 8
s("android.webkit.URLUtil", "public final class URLUtil { public static final String guessFileName(String url, @android.annotation.Nullable String contentDisposition, @android.annotation.Nullable String mimeType) { return null; } }")  # API 1
# expo-modules-core's Java interfaces that BasePackage names (compiled from node_modules) and
# whose own sources need React Native's activity and host classes: no members are used here.
for i in ["ApplicationLifecycleListener", "InternalModule", "ReactActivityHandler", "ReactNativeHostHandler", "SingletonModule"]:
    s("expo.modules.core.interfaces." + i, "public interface %s {}" % i)

# ---------------- androidx ----------------
s("androidx.annotation.RequiresApi", "public @interface RequiresApi { int api() default 1; int value() default 1; }")
s("androidx.annotation.IntDef", "@java.lang.annotation.Retention(java.lang.annotation.RetentionPolicy.SOURCE) public @interface IntDef { int[] value() default {}; boolean flag() default false; boolean open() default false; }")
s("androidx.core.util.Pools", "public final class Pools { public interface Pool<T> { @androidx.annotation.Nullable T acquire(); boolean release(@androidx.annotation.NonNull T instance); } public static class SimplePool<T> implements Pool<T> { public SimplePool(int maxPoolSize) {} @androidx.annotation.Nullable public T acquire() { return null; } public boolean release(@androidx.annotation.NonNull T instance) { return true; } } }")
s("androidx.core.util.Pair", "public class Pair<F, S> { public final F first; public final S second; public Pair(F first, S second) { this.first = first; this.second = second; } }")
s("androidx.core.content.ContextCompat", "public class ContextCompat { protected ContextCompat() {} public static int checkSelfPermission(@androidx.annotation.NonNull android.content.Context context, @androidx.annotation.NonNull String permission) { return 0; } }")  # androidx.core 1.17.0 (expo-modules-core's api dependency)
# org.json
s("org.json.JSONException", "public class JSONException extends Exception { public JSONException(String s) { super(s); } }")
s("org.json.JSONObject", "public class JSONObject { public JSONObject() {} public JSONObject(String json) throws JSONException {} public JSONObject put(String k, Object v) throws JSONException { return this; } public String getString(String k) throws JSONException { return null; } }")
# fresco
s("com.facebook.common.logging.FLog", "public class FLog { public static void w(String tag, String msg) {} public static void e(String tag, String msg, Throwable t) {} }")

# ---------------- React Native 0.88.2 (Java view of the Kotlin/Java sources), where its own ----------------
# ---------------- sources need native code or much of the framework ----------------
RNB = "com.facebook.react.bridge."
# WritableNativeMap and WritableNativeArray are backed by C++ (HybridData, JNI) in React Native:
# here a Java map and list stand in for the native storage, behind React Native's own interfaces.
s(RNB+"WritableNativeMap", """public class WritableNativeMap implements WritableMap {
  public final java.util.Map<String, Object> m = new java.util.TreeMap<>();
  public String toString() { return m.toString(); }
  public WritableMap copy() { WritableNativeMap c = new WritableNativeMap(); c.merge(this); return c; }
  public void merge(ReadableMap source) { m.putAll(source.toHashMap()); }
  public void putArray(String k, ReadableArray v) { m.put(k, v); } public void putBoolean(String k, boolean v) { m.put(k, v); }
  public void putDouble(String k, double v) { m.put(k, v); } public void putInt(String k, int v) { m.put(k, v); }
  public void putLong(String k, long v) { m.put(k, v); } public void putMap(String k, ReadableMap v) { m.put(k, v); }
  public void putNull(String k) { m.put(k, null); } public void putString(String k, String v) { m.put(k, v); }
  public java.util.Iterator<java.util.Map.Entry<String, Object>> getEntryIterator() { return m.entrySet().iterator(); }
  public boolean hasKey(String n) { return m.containsKey(n); } public boolean isNull(String n) { return m.get(n) == null; }
  public String getString(String n) { return (String) m.get(n); } public ReadableArray getArray(String n) { return (ReadableArray) m.get(n); }
  public ReadableMap getMap(String n) { return (ReadableMap) m.get(n); } public boolean getBoolean(String n) { return (Boolean) m.get(n); }
  public double getDouble(String n) { return ((Number) m.get(n)).doubleValue(); } public int getInt(String n) { return ((Number) m.get(n)).intValue(); }
  public long getLong(String n) { return ((Number) m.get(n)).longValue(); }
  public Dynamic getDynamic(String n) { throw new UnsupportedOperationException(); } public ReadableType getType(String n) { throw new UnsupportedOperationException(); }
  public ReadableMapKeySetIterator keySetIterator() { java.util.Iterator<String> i = m.keySet().iterator(); return new ReadableMapKeySetIterator() { public boolean hasNextKey() { return i.hasNext(); } public String nextKey() { return i.next(); } }; }
  public java.util.HashMap<String, Object> toHashMap() { return new java.util.HashMap<>(m); }
}""")
s(RNB+"WritableNativeArray", """public class WritableNativeArray implements WritableArray {
  private final java.util.List<Object> l = new java.util.ArrayList<>();
  public String toString() { return l.toString(); }
  public void pushArray(ReadableArray a) { l.add(a); } public void pushBoolean(boolean v) { l.add(v); } public void pushDouble(double v) { l.add(v); }
  public void pushInt(int v) { l.add(v); } public void pushLong(long v) { l.add(v); } public void pushMap(ReadableMap m) { l.add(m); }
  public void pushNull() { l.add(null); } public void pushString(String v) { l.add(v); }
  public int size() { return l.size(); } public boolean isNull(int i) { return l.get(i) == null; }
  public ReadableArray getArray(int i) { return (ReadableArray) l.get(i); } public boolean getBoolean(int i) { return (Boolean) l.get(i); }
  public double getDouble(int i) { return ((Number) l.get(i)).doubleValue(); } public int getInt(int i) { return ((Number) l.get(i)).intValue(); }
  public long getLong(int i) { return ((Number) l.get(i)).longValue(); } public ReadableMap getMap(int i) { return (ReadableMap) l.get(i); }
  public String getString(int i) { return (String) l.get(i); }
  public Dynamic getDynamic(int i) { throw new UnsupportedOperationException(); } public ReadableType getType(int i) { throw new UnsupportedOperationException(); }
  public java.util.ArrayList<Object> toArrayList() { return new java.util.ArrayList<>(l); }
}""")
# fbjni's ProGuard annotations, on React Native's own sources.
for a in ["DoNotStrip", "DoNotStripAny"]:
    s("com.facebook.proguard.annotations."+a, "public @interface %s {}" % a)
s(RNB+"NativeModule", "public interface NativeModule { String getName(); }")
s(RNB+"CatalystInstance", "public interface CatalystInstance {}")
s(RNB+"JavaScriptContextHolder", "public final class JavaScriptContextHolder { public final long get() { return 0; } }")
s(RNB+"RuntimeExecutor", "public final class RuntimeExecutor { private RuntimeExecutor() {} }")
s(RNB+"ReactContext", """public abstract class ReactContext extends android.content.ContextWrapper {
  public ReactContext(android.content.Context base) { super(base); }
  public abstract <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface);
  public abstract <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface);
  public void addLifecycleEventListener(final LifecycleEventListener listener) {}
  public void removeLifecycleEventListener(LifecycleEventListener listener) {}
  public android.app.Activity getCurrentActivity() { return null; }
  public abstract JavaScriptContextHolder getJavaScriptContextHolder();
  public abstract RuntimeExecutor getRuntimeExecutor();
}""")
s(RNB+"ReactApplicationContext", "public abstract class ReactApplicationContext extends ReactContext { public ReactApplicationContext(android.content.Context c) { super(c); } }")
s("com.facebook.react.uimanager.ThemedReactContext", """public abstract class ThemedReactContext extends com.facebook.react.bridge.ReactContext {
  public ThemedReactContext(android.content.Context base) { super(base); }
  public final com.facebook.react.bridge.ReactApplicationContext getReactApplicationContext() { return null; }
  public android.app.Activity getCurrentActivity() { return getReactApplicationContext().getCurrentActivity(); }
  public com.facebook.react.bridge.RuntimeExecutor getRuntimeExecutor() { return getReactApplicationContext().getRuntimeExecutor(); }
}""")
s("com.facebook.react.common.build.ReactBuildConfig", "public object_placeholder")  # replaced below
S["com.facebook.react.common.build.ReactBuildConfig"] = ("", "public final class ReactBuildConfig { public static final boolean DEBUG = false; }")
RNE = "com.facebook.react.uimanager.events."
s(RNE+"ContentSizeChangeEvent", "public class ContentSizeChangeEvent extends Event<ContentSizeChangeEvent> { @Deprecated public ContentSizeChangeEvent(int viewTag, int width, int height) { super(viewTag); } public String getEventName() { return \"topContentSizeChange\"; } }")
s("com.facebook.react.uimanager.UIManagerHelper", "public final class UIManagerHelper { @Deprecated public static com.facebook.react.uimanager.events.EventDispatcher getEventDispatcherForReactTag(com.facebook.react.bridge.ReactContext context, int reactTag) { return null; } }")
RNU = "com.facebook.react.uimanager."
s(RNU+"LayoutShadowNode", "public class LayoutShadowNode {}")
# Kotlin since 0.7x: what Java sees of it are the @JvmName("setProperty") / @JvmName("receiveCommand")
# compatibility members, both @Deprecated.
s(RNU+"ViewManagerDelegate", "public interface ViewManagerDelegate<T extends android.view.View> { @Deprecated void setProperty(T view, String propName, @androidx.annotation.Nullable Object value); @Deprecated void receiveCommand(T view, String commandName, @androidx.annotation.Nullable com.facebook.react.bridge.ReadableArray args); }")
s(RNU+"ViewManager", """public abstract class ViewManager<T extends android.view.View, C> {
  public abstract String getName();
  protected abstract T createViewInstance(ThemedReactContext reactContext);
  protected ViewManagerDelegate<T> getDelegate() { return null; }
  protected void addEventEmitters(ThemedReactContext reactContext, T view) {}
  protected void onAfterUpdateTransaction(T view) {}
  public void onDropViewInstance(T view) {}
  public void receiveCommand(T view, String commandId, com.facebook.react.bridge.ReadableArray args) {}
  public java.util.Map<String, Integer> getCommandsMap() { return null; }
  public java.util.Map<String, Object> getExportedCustomDirectEventTypeConstants() { return null; }
}""")
s(RNU+"BaseViewManager", "public abstract class BaseViewManager<T extends android.view.View, C extends LayoutShadowNode> extends ViewManager<T, C> {}")
s(RNU+"ViewGroupManager", "public abstract class ViewGroupManager<T extends android.view.ViewGroup> extends BaseViewManager<T, LayoutShadowNode> {}")
s(RNU+"BaseViewManagerDelegate", """public abstract class BaseViewManagerDelegate<T extends android.view.View, U extends BaseViewManager<T, ? extends LayoutShadowNode>> implements ViewManagerDelegate<T> {
  protected final U mViewManager;
  public BaseViewManagerDelegate(U viewManager) { mViewManager = viewManager; }
  public void setProperty(T view, String propName, Object value) {}
  public void receiveCommand(T view, String commandName, com.facebook.react.bridge.ReadableArray args) {}
}""")
RNS = "com.facebook.react.views.scroll."
s(RNS+"ScrollEvent", "public class ScrollEvent extends com.facebook.react.uimanager.events.Event<ScrollEvent> { public static ScrollEvent obtain(int viewTag, ScrollEventType scrollEventType, float scrollX, float scrollY, float xVelocity, float yVelocity, int contentWidth, int contentHeight, int scrollViewWidth, int scrollViewHeight) { return null; } public String getEventName() { return null; } }")

root = "stubs"
for fq, (imp, body) in S.items():
    pkg, cls = fq.rsplit(".", 1)
    d = os.path.join(root, *pkg.split("."))
    os.makedirs(d, exist_ok=True)
    with open(os.path.join(d, cls + ".java"), "w") as f:
        f.write("package %s;\n%s\n%s\n" % (pkg, imp, body))
print(len(S), "stub classes")

# Small functional bodies used only by the behaviour harness (signatures unchanged).
def sub(path, old, new):
    p = 'stubs/' + path; t = open(p).read()
    assert old in t, (path, old); open(p, 'w').write(t.replace(old, new, 1))
sub('android/view/View.java','public View(android.content.Context c) {}','private final android.content.Context ctx; public View(android.content.Context c) { ctx = c; }')
sub('android/view/View.java','public android.content.Context getContext() { return null; }','public android.content.Context getContext() { return ctx; }')
sub('android/webkit/WebView.java','public void loadUrl(String url, java.util.Map<String, String> additionalHttpHeaders) {}','public final java.util.List<String> log = new java.util.ArrayList<>(); public void loadUrl(String url, java.util.Map<String, String> additionalHttpHeaders) { log.add("loadUrl " + url + " " + additionalHttpHeaders); }')
sub('com/facebook/react/uimanager/ThemedReactContext.java','public final com.facebook.react.bridge.ReactApplicationContext getReactApplicationContext() { return null; }','public com.facebook.react.bridge.ReactApplicationContext app; public final com.facebook.react.bridge.ReactApplicationContext getReactApplicationContext() { return app; }')
sub('com/facebook/react/uimanager/UIManagerHelper.java','{ return null; }','{ return DISPATCHER; } public static final java.util.List<com.facebook.react.uimanager.events.Event<?>> EVENTS = new java.util.ArrayList<>(); public static final com.facebook.react.uimanager.events.EventDispatcher DISPATCHER = EVENTS::add;')
os.makedirs('stubs/android', exist_ok=True)
open('stubs/android/R.java','w').write('package android;\npublic final class R { public static final class id { public static final int content = 0x01020002; } }\n')
# Harness plumbing for the new design (bodies and helper fields only; no signature changes):
# views keep their id, parent and children; a web view keeps its settings, its download
# listener, its address and a log of loads and destroy; the cookie store is one the harness
# installs; MapBuilder.of builds its map.
sub('android/view/View.java','public int getId() { return 0; }','public int stubId; public int getId() { return stubId; }')
sub('android/view/View.java','public void setId(int id) {}','public void setId(int id) { stubId = id; }')
sub('android/view/View.java','public android.view.ViewParent getParent() { return null; }','public android.view.ViewParent stubParent; public android.view.ViewParent getParent() { return stubParent; }')
sub('android/view/ViewGroup.java','public void addView(View v) {}','public final java.util.List<View> stubChildren = new java.util.ArrayList<>(); public void addView(View v) { stubChildren.add(v); v.stubParent = this; }')
sub('android/view/ViewGroup.java','public View getChildAt(int i) { return null; } public int getChildCount() { return 0; }','public View getChildAt(int i) { return i < stubChildren.size() ? stubChildren.get(i) : null; } public int getChildCount() { return stubChildren.size(); }')
sub('android/webkit/WebView.java','public WebSettings getSettings() { return null; }','public final WebSettings stubSettings = new WebSettings() {}; public WebSettings getSettings() { return stubSettings; }')
sub('android/webkit/WebView.java','public void setDownloadListener(DownloadListener listener) {}','public DownloadListener stubDownloadListener; public void setDownloadListener(DownloadListener listener) { stubDownloadListener = listener; }')
sub('android/webkit/WebView.java','public void loadUrl(String url) {}','public void loadUrl(String url) { log.add("loadUrl " + url); }')
sub('android/webkit/WebView.java','public String getUrl() { return null; }','public String stubUrl; public String getUrl() { return stubUrl; }')
sub('android/webkit/WebView.java','public void destroy() {}','public void destroy() { log.add("destroy"); }')
sub('android/webkit/CookieManager.java','public static CookieManager getInstance() { return null; }','public static CookieManager stubInstance; public static CookieManager getInstance() { return stubInstance; }')
import re
p = 'stubs/android/webkit/WebSettings.java'; t = open(p).read()
t = t.replace('public abstract class WebSettings {', 'public abstract class WebSettings { public final java.util.Map<String, Object> stubValues = new java.util.HashMap<>();', 1)
t = re.sub(r'public abstract void set(\w+)\((\w+) (\w+)\);', r'public void set\1(\2 \3) { stubValues.put("\1", \3); }', t)
def getter(m):
    typ, name = m.group(1), m.group(2)
    key = name[3:] if name.startswith('get') else name[0].upper() + name[1:]
    ret = {'boolean': 'Boolean.TRUE.equals(stubValues.get("%s"))', 'int': '(Integer) stubValues.getOrDefault("%s", 0)', 'String': '(String) stubValues.get("%s")'}[typ] % key
    return 'public %s %s() { return %s; }' % (typ, name, ret)
t = re.sub(r'public abstract (boolean|int|String) (\w+)\(\);', getter, t)
assert 'abstract void' not in t and 'abstract boolean' not in t, t
open(p, 'w').write(t)
sub('android/webkit/WebView.java','public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {}','public void evaluateJavascript(String script, ValueCallback<String> resultCallback) { log.add("script " + script); }')
# The main looper is a queue the harness runs: Handler.post and Message.sendToTarget (its target
# is a step the harness gives, standing for the framework's handler) both add to it, from any
# thread. WebView methods and the event dispatcher refuse any thread but the one the harness
# names its UI thread, so work done off it (shouldInterceptRequest) shows.
sub('android/os/Looper.java','public final class Looper {','public final class Looper { public static final java.util.List<Runnable> stubQueue = java.util.Collections.synchronizedList(new java.util.ArrayList<>()); public static volatile Thread stubUiThread; public static long stubNow; public static final class Delayed { public final long due; public final Runnable task; Delayed(long due, Runnable task) { this.due = due; this.task = task; } } public static final java.util.List<Delayed> stubDelayed = java.util.Collections.synchronizedList(new java.util.ArrayList<>()); public static void stubCheckThread(String what) { if (stubUiThread != null && Thread.currentThread() != stubUiThread) throw new IllegalStateException(what + " called off the UI thread"); }')
sub('android/os/Handler.java','public final boolean post(@android.annotation.NonNull Runnable r) { return true; }','public final boolean post(@android.annotation.NonNull Runnable r) { Looper.stubQueue.add(r); return true; }')
# postDelayed: due on the harness's clock (Looper.stubNow, moved by the harness only).
sub('android/os/Handler.java','public final boolean postDelayed(@android.annotation.NonNull Runnable r, long delayMillis) { return true; }','public final boolean postDelayed(@android.annotation.NonNull Runnable r, long delayMillis) { Looper.stubDelayed.add(new Looper.Delayed(Looper.stubNow + Math.max(0, delayMillis), r)); return true; }')
sub('android/os/Handler.java','public final void removeCallbacks(@android.annotation.NonNull Runnable r) {}','public final void removeCallbacks(@android.annotation.NonNull Runnable r) { Looper.stubQueue.remove(r); Looper.stubDelayed.removeIf(d -> d.task == r); }')
sub('android/os/Message.java','public void sendToTarget() {}','public Runnable stubTarget; public void sendToTarget() { Looper.stubQueue.add(stubTarget); }')
sub('android/webkit/WebView.java','public synchronized void setWebView(WebView webview) {} public synchronized WebView getWebView() { return null; }','private WebView stubTransported; public synchronized void setWebView(WebView webview) { stubTransported = webview; } public synchronized WebView getWebView() { return stubTransported; }')
sub('android/webkit/WebView.java','public void setWebViewClient(WebViewClient client) {} public WebViewClient getWebViewClient() { return null; }','private WebViewClient stubClient; public void setWebViewClient(WebViewClient client) { stubClient = client; } public WebViewClient getWebViewClient() { return stubClient; }')
sub('android/webkit/WebView.java','public int getProgress() { return 0; }','public int stubProgress = 10; public int getProgress() { android.os.Looper.stubCheckThread("WebView.getProgress"); return stubProgress; }')
sub('android/webkit/WebView.java','public String stubUrl; public String getUrl() { return stubUrl; }','public String stubUrl; public String getUrl() { android.os.Looper.stubCheckThread("WebView.getUrl"); return stubUrl; }')
sub('android/webkit/WebView.java','public String getTitle() { return null; }','public String getTitle() { android.os.Looper.stubCheckThread("WebView.getTitle"); return null; }')
sub('android/webkit/WebView.java','public void destroy() { log.add("destroy"); }','public void destroy() { android.os.Looper.stubCheckThread("WebView.destroy"); log.add("destroy"); }')
sub('com/facebook/react/uimanager/UIManagerHelper.java','DISPATCHER = EVENTS::add;','DISPATCHER = new com.facebook.react.uimanager.events.EventDispatcher() { public void dispatchEvent(com.facebook.react.uimanager.events.Event<?> e) { android.os.Looper.stubCheckThread("EventDispatcher.dispatchEvent"); EVENTS.add(e); } public void dispatchAllEvents() {} public void addListener(com.facebook.react.uimanager.events.EventDispatcherListener l) {} public void removeListener(com.facebook.react.uimanager.events.EventDispatcherListener l) {} public void addBatchEventDispatchedListener(com.facebook.react.uimanager.events.BatchEventDispatchedListener l) {} public void removeBatchEventDispatchedListener(com.facebook.react.uimanager.events.BatchEventDispatchedListener l) {} public void onCatalystInstanceDestroyed() {} };')
# Nullability of the members the Kotlin calls, as their sources declare it (AOSP's
# frameworks/base: android.annotation.*; AndroidX: androidx.annotation.*). Kotlin reads an
# unannotated Java member as a platform type and lets any use of it through; the SDK's and
# AndroidX's own jars carry these, so the release build's Kotlin sees them. Added last, to the
# files as written, so the declarations above stay as they were copied.
def nullness(fqcn, *pairs):
    p = 'stubs/' + fqcn.replace('.', '/') + '.java'; body = open(p).read()
    for old, new in pairs:
        assert old in body, (fqcn, old)
        body = body.replace(old, new, 1)
    open(p, 'w').write(body)
NN, NL = "@android.annotation.NonNull ", "@android.annotation.Nullable "
nullness("android.webkit.WebView",
    ("public void loadUrl(String url, java.util.Map<String, String> additionalHttpHeaders)", "public void loadUrl(" + NN + "String url, " + NN + "java.util.Map<String, String> additionalHttpHeaders)"),
    ("public void loadUrl(String url)", "public void loadUrl(" + NN + "String url)"),
    ("public void postUrl(String url, byte[] postData)", "public void postUrl(" + NN + "String url, " + NN + "byte[] postData)"),
    ("public void loadDataWithBaseURL(String baseUrl, String data, String mimeType, String encoding, String historyUrl)", "public void loadDataWithBaseURL(" + NL + "String baseUrl, " + NN + "String data, " + NL + "String mimeType, " + NL + "String encoding, " + NL + "String historyUrl)"),
    ("public String getUrl()", NL + "public String getUrl()"),
    ("public String getTitle()", NL + "public String getTitle()"),
    ("public void setWebViewClient(WebViewClient client)", "public void setWebViewClient(" + NN + "WebViewClient client)"),
    ("public WebViewClient getWebViewClient()", NN + "public WebViewClient getWebViewClient()"),
    ("public void setWebChromeClient(WebChromeClient client)", "public void setWebChromeClient(" + NL + "WebChromeClient client)"),
    ("public WebChromeClient getWebChromeClient()", NL + "public WebChromeClient getWebChromeClient()"),
    ("public void setDownloadListener(DownloadListener listener)", "public void setDownloadListener(" + NL + "DownloadListener listener)"),
    ("public void evaluateJavascript(String script, ValueCallback<String> resultCallback)", "public void evaluateJavascript(" + NN + "String script, " + NL + "ValueCallback<String> resultCallback)"),
    ("public void addJavascriptInterface(Object object, String name)", "public void addJavascriptInterface(" + NN + "Object object, " + NN + "String name)"))
nullness("android.webkit.WebSettings",
    ("public void setUserAgentString(String ua)", "public void setUserAgentString(" + NL + "String ua)"))
nullness("android.webkit.CookieManager",
    ("public abstract void removeAllCookies(ValueCallback<Boolean> cb);", "public abstract void removeAllCookies(" + NL + "ValueCallback<Boolean> cb);"))
# Deprecations of the same sources, so that what the release build warns about is warned about
# here too (the list of known warnings in README.md).
def deprecated(fqcn, *members):
    nullness(fqcn, *[(m, "@Deprecated " + m) for m in members])
deprecated("android.view.View", "public void setSystemUiVisibility(int v)", "public int getSystemUiVisibility()")  # API 30
deprecated("android.webkit.WebSettings",
    "public void setAllowFileAccessFromFileURLs(boolean b)", "public boolean getAllowFileAccessFromFileURLs()",  # API 30
    "public void setAllowUniversalAccessFromFileURLs(boolean b)", "public boolean getAllowUniversalAccessFromFileURLs()",  # API 30
    "public void setSavePassword(boolean b)", "public boolean getSavePassword()",  # API 18
    "public void setSaveFormData(boolean b)", "public boolean getSaveFormData()")  # API 26
# Harness plumbing for the Expo module (bodies and helper fields only): the chrome client and
# background kept, the app's navigation calls logged, a history the harness sets for
# canGoBack, a JavaScript dialog's answer kept.
sub('android/webkit/WebView.java','public void setWebChromeClient(' + NL + 'WebChromeClient client) {} ' + NL + 'public WebChromeClient getWebChromeClient() { return null; }','private WebChromeClient stubChrome; public void setWebChromeClient(' + NL + 'WebChromeClient client) { stubChrome = client; } ' + NL + 'public WebChromeClient getWebChromeClient() { return stubChrome; }')
sub('android/webkit/WebView.java','public void stopLoading() {} public void reload() {} public boolean canGoBack() { return false; } public void goBack() {}','public boolean stubCanGoBack; public void stopLoading() { log.add("stopLoading"); } public void reload() { android.os.Looper.stubCheckThread("WebView.reload"); log.add("reload"); } public boolean canGoBack() { return stubCanGoBack; } public void goBack() { log.add("goBack"); }')
sub('android/view/View.java','public void setBackgroundColor(int c) {}','public Integer stubBackground; public void setBackgroundColor(int c) { stubBackground = c; }')
sub('android/view/View.java','public boolean requestFocus() { return true; }','public int stubFocusRequests; public boolean requestFocus() { stubFocusRequests++; return true; }')
sub('android/webkit/JsResult.java','public final void cancel() {} public final void confirm() {}','public String stubAnswer; public final void cancel() { stubAnswer = (stubAnswer == null ? "" : stubAnswer + " ") + "cancel"; } public final void confirm() { stubAnswer = (stubAnswer == null ? "" : stubAnswer + " ") + "confirm"; }')
sub('android/webkit/WebView.java','public void loadUrl(' + NN + 'String url) { log.add("loadUrl " + url); }','public void loadUrl(' + NN + 'String url) { android.os.Looper.stubCheckThread("WebView.loadUrl"); log.add("loadUrl " + url + " " + stubSettings.stubValues); }')
# The saved page: the lifecycle callbacks an activity was given, and what the web view saves
# and restores (a history the harness sets).
sub('android/app/Activity.java','public void registerActivityLifecycleCallbacks(@android.annotation.NonNull android.app.Application.ActivityLifecycleCallbacks callback) {}','public final java.util.List<android.app.Application.ActivityLifecycleCallbacks> stubCallbacks = new java.util.ArrayList<>(); public void registerActivityLifecycleCallbacks(@android.annotation.NonNull android.app.Application.ActivityLifecycleCallbacks callback) { stubCallbacks.add(callback); }')
sub('android/webkit/WebView.java','public WebBackForwardList saveState(@android.annotation.NonNull Bundle outState) { return null; }','public WebBackForwardList saveState(@android.annotation.NonNull Bundle outState) { log.add("saveState"); return stubHistory; }')
sub('android/webkit/WebView.java','public WebBackForwardList restoreState(@android.annotation.NonNull Bundle inState) { return null; }','public WebBackForwardList restoreState(@android.annotation.NonNull Bundle inState) { log.add("restoreState " + inState.stubMap.keySet()); return stubHistory; }')
sub('android/webkit/WebView.java','public boolean stubCanGoBack;','public boolean stubCanGoBack; public WebBackForwardList stubHistory;')
# The app's own dialogs: the one shown last, its buttons for the harness to press.
sub('android/app/AlertDialog.java','''  protected AlertDialog(android.content.Context context) { super(context); }''','''  protected AlertDialog(android.content.Context context) { super(context); }
  public static AlertDialog stubShown; public CharSequence stubTitle, stubMessage; public android.content.DialogInterface.OnClickListener stubPositive, stubNegative; public android.content.DialogInterface.OnCancelListener stubCancel; public boolean stubDismissed;
  public void show() { stubShown = this; } public void dismiss() { stubDismissed = true; }''')
sub('android/app/AlertDialog.java','''    public Builder(android.content.Context context) {}
    public Builder setTitle(CharSequence title) { return this; }
    public Builder setMessage(CharSequence message) { return this; }
    public Builder setPositiveButton(CharSequence text, final android.content.DialogInterface.OnClickListener listener) { return this; }
    public Builder setNegativeButton(CharSequence text, final android.content.DialogInterface.OnClickListener listener) { return this; }
    public Builder setOnCancelListener(android.content.DialogInterface.OnCancelListener onCancelListener) { return this; }''','''    private final AlertDialog d = new AlertDialog(null);
    public Builder(android.content.Context context) {}
    public Builder setTitle(CharSequence title) { d.stubTitle = title; return this; }
    public Builder setMessage(CharSequence message) { d.stubMessage = message; return this; }
    public Builder setPositiveButton(CharSequence text, final android.content.DialogInterface.OnClickListener listener) { d.stubPositive = listener; return this; }
    public Builder setNegativeButton(CharSequence text, final android.content.DialogInterface.OnClickListener listener) { d.stubNegative = listener; return this; }
    public Builder setOnCancelListener(android.content.DialogInterface.OnCancelListener onCancelListener) { d.stubCancel = onCancelListener; return this; }''')
sub('android/app/AlertDialog.java','    public AlertDialog create() { return new AlertDialog(null); }','    public AlertDialog create() { return d; }')
# The system's downloads: the services a context gives are the harness's; the download manager
# keeps what it was handed (or throws what the harness set), a request logs what it was told,
# URLUtil answers the name the harness set and keeps what it was asked, the storage permission
# is granted or not as the harness says.
sub('android/content/Context.java','@android.annotation.Nullable public final <T> T getSystemService(@android.annotation.NonNull Class<T> serviceClass) { return null; }','public static final java.util.Map<Class<?>, Object> stubServices = new java.util.HashMap<>(); @android.annotation.Nullable public final <T> T getSystemService(@android.annotation.NonNull Class<T> serviceClass) { return serviceClass.cast(stubServices.get(serviceClass)); }')
sub('android/app/DownloadManager.java','  public long enqueue(Request request) { return 0; }','  public static final DownloadManager stubInstance = new DownloadManager(); public final java.util.List<Request> stubEnqueued = new java.util.ArrayList<>(); public RuntimeException stubFailure;\n  public long enqueue(Request request) { if (stubFailure != null) throw stubFailure; stubEnqueued.add(request); return stubEnqueued.size(); }')
sub('android/app/DownloadManager.java','      String scheme = uri.getScheme();','      stubLog.add("uri " + uri); String scheme = uri.getScheme();')
sub('android/app/DownloadManager.java','    public static final int VISIBILITY_VISIBLE = 0,','    public final java.util.List<String> stubLog = new java.util.ArrayList<>();\n    public static final int VISIBILITY_VISIBLE = 0,')
sub('android/app/DownloadManager.java','String subPath) { return this; }\n    public Request setDestinationInExternalPublicDir','String subPath) { stubLog.add("appFolder " + (context != null) + " " + dirType + "/" + subPath); return this; }\n    public Request setDestinationInExternalPublicDir')
sub('android/app/DownloadManager.java','public Request setDestinationInExternalPublicDir(String dirType, String subPath) { return this; }','public Request setDestinationInExternalPublicDir(String dirType, String subPath) { stubLog.add("sharedFolder " + dirType + "/" + subPath); return this; }')
sub('android/app/DownloadManager.java','      return this;\n    }\n    public Request setTitle','      stubLog.add("header " + header + ": " + value); return this;\n    }\n    public Request setTitle')
sub('android/app/DownloadManager.java','public Request setTitle(CharSequence title) { return this; }','public Request setTitle(CharSequence title) { stubLog.add("title " + title); return this; }')
sub('android/app/DownloadManager.java','public Request setMimeType(String mimeType) { return this; }','public Request setMimeType(String mimeType) { stubLog.add("mimeType " + mimeType); return this; }')
sub('android/app/DownloadManager.java','public Request setNotificationVisibility(int visibility) { return this; }','public Request setNotificationVisibility(int visibility) { stubLog.add("notification " + visibility); return this; }')
sub('android/webkit/URLUtil.java','@android.annotation.Nullable String mimeType) { return null; }','@android.annotation.Nullable String mimeType) { stubAsked.add(url + " | " + contentDisposition + " | " + mimeType); return stubName; } public static String stubName = "file.bin"; public static final java.util.List<String> stubAsked = new java.util.ArrayList<>();')
sub('androidx/core/content/ContextCompat.java','@androidx.annotation.NonNull String permission) { return 0; }','@androidx.annotation.NonNull String permission) { stubAsked.add(permission); return stubGranted.contains(permission) ? android.content.pm.PackageManager.PERMISSION_GRANTED : android.content.pm.PackageManager.PERMISSION_DENIED; } public static final java.util.Set<String> stubGranted = new java.util.HashSet<>(); public static final java.util.List<String> stubAsked = new java.util.ArrayList<>();')
# Every log line the module writes, for the rows that check what a line must never carry.
for level in ["d", "i", "w", "e"]:
    sub('android/util/Log.java','public static int %s(@android.annotation.Nullable String t, @android.annotation.NonNull String m) { return 0; }' % level,'public static int %s(@android.annotation.Nullable String t, @android.annotation.NonNull String m) { stubLines.add(m); return 0; }' % level)
for level in ["w", "e"]:
    sub('android/util/Log.java','public static int %s(@android.annotation.Nullable String t, @android.annotation.Nullable String m, @android.annotation.Nullable Throwable tr) { return 0; }' % level,'public static int %s(@android.annotation.Nullable String t, @android.annotation.Nullable String m, @android.annotation.Nullable Throwable tr) { stubLines.add(m + " " + tr); return 0; }' % level)
sub('android/util/Log.java','public final class Log {','public final class Log { public static final java.util.List<String> stubLines = java.util.Collections.synchronizedList(new java.util.ArrayList<>());')
