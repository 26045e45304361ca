package nativecheck;

import static nativecheck.Checks.*;
import static nativecheck.Fixture.*;

import android.net.http.SslError;
import android.view.View;
import android.webkit.*;
import java.util.*;

// What the page asks of the app: downloads, permissions, dialogs and the chrome client's
// fixed answers.
final class ChromeRows {
  private ChromeRows() {}

  // A navigation that became a download: onDownload for http(s), data: and blob:, nothing else,
  // with the response's disposition and type ('' where the web view gives null).
  static void downloads(Object[] props) {
    Page p = mount(props);
    Object[][] rows = {{"https://zelan.ir/f.pdf", true}, {"data:text/plain,x", true}, {"blob:https://zelan.ir/1", true},
        {"http://zelan.ir/f", true}, {"tel:1", false}, {"file:///sdcard/x", false}, {"ftp://zelan.ir/f", false}};
    for (Object[] r : rows) {
      String url = (String) r[0];
      row("download " + url, () -> {
        p.web.stubDownloadListener.onDownloadStart(url, "UA", "attachment; filename=\"f.pdf\"", "application/pdf", 10);
        return downloadEvents(p);
      }, (Boolean) r[1] ? "[onDownload {contentDisposition=attachment; filename=\"f.pdf\", mimeType=application/pdf, url=" + url + "}]" : "[]");
    }
    // Chromium hands over empty strings for headers the response lacks, and -1 for an unknown
    // length (AwContentsClientBridge::NewDownload).
    row("a download with no disposition and no type sends them as ''", () -> {
      p.web.stubDownloadListener.onDownloadStart(B, "UA", "", "", -1);
      return downloadEvents(p);
    }, "[onDownload {contentDisposition=, mimeType=, url=" + B + "}]");
  }

  private static List<String> downloadEvents(Page p) {
    runLooper();
    List<String> events = new ArrayList<>();
    for (String e : p.events()) if (e.startsWith("onDownload")) events.add(e);
    return events;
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
}
