package nativecheck;

import static nativecheck.Checks.*;
import static nativecheck.Fixture.*;

import android.app.DownloadManager;
import android.content.Context;
import android.os.Build;
import android.util.Log;
import android.webkit.URLUtil;
import androidx.core.content.ContextCompat;
import java.util.*;

// saveDownload: what the system's download manager is handed for a download JavaScript
// accepted, and when it is handed nothing.
final class DownloadRows {
  private DownloadRows() {}

  static final String UA = "Zelan/1.0 (Android) Chrome";
  static final String FILE = "https://zelan.ir/files/report?id=7&token=SECRET";
  static final String WRITE = "android.permission.WRITE_EXTERNAL_STORAGE";
  static final DownloadManager MANAGER = DownloadManager.stubInstance;

  /** A fresh download manager, cookie store and storage permission; the view's own UA. */
  static Page page(Object[] props) {
    Context.stubServices.put(DownloadManager.class, MANAGER);
    MANAGER.stubEnqueued.clear();
    MANAGER.stubFailure = null;
    COOKIES.byUrl.clear();
    ContextCompat.stubGranted.clear();
    ContextCompat.stubAsked.clear();
    URLUtil.stubAsked.clear();
    URLUtil.stubName = "report.pdf";
    Log.stubLines.clear();
    Object[] withUa = Arrays.copyOf(props, props.length + 2);
    withUa[props.length] = "userAgent";
    withUa[props.length + 1] = UA;
    return mount(withUa);
  }

  /** What each request handed over was told, in the order it was enqueued (each sorted). */
  static List<String> handedOver() {
    List<String> out = new ArrayList<>();
    for (DownloadManager.Request r : MANAGER.stubEnqueued) out.add(String.join(" | ", new TreeSet<>(r.stubLog)));
    return out;
  }

  static String request(String url, String... told) {
    TreeSet<String> all = new TreeSet<>(Arrays.asList(told));
    all.add("uri " + url);
    all.add("notification " + DownloadManager.Request.VISIBILITY_VISIBLE_NOTIFY_COMPLETED);
    all.add("title report.pdf");
    return "[" + String.join(" | ", all) + "]";
  }

  static void saveDownload(Object[] props) {
    row("a download is handed over with the view's cookies and user agent, the system's notification, to the shared Downloads folder", () -> {
      Page p = page(props);
      COOKIES.byUrl.put(FILE, "sid=abc; lang=fa");
      String answer = p.call("saveDownload", FILE, "attachment; filename=\"report.pdf\"", "application/pdf");
      return answer + " " + handedOver() + " named from " + URLUtil.stubAsked + " permission asked " + ContextCompat.stubAsked;
    }, "resolved true " + request(FILE, "header Cookie: sid=abc; lang=fa", "header User-Agent: " + UA, "mimeType application/pdf", "sharedFolder Download/report.pdf")
        + " named from [" + FILE + " | attachment; filename=\"report.pdf\" | application/pdf] permission asked []");

    // '' is what JavaScript sends for "none": the name is guessed from the address alone, the
    // server's type is kept, and no empty Cookie header goes out.
    row("with no cookie, disposition or type: no Cookie header, no type set, null to the name's guess", () -> {
      Page p = page(props);
      String answer = p.call("saveDownload", FILE, "", "");
      return answer + " " + handedOver() + " named from " + URLUtil.stubAsked;
    }, "resolved true " + request(FILE, "header User-Agent: " + UA, "sharedFolder Download/report.pdf") + " named from [" + FILE + " | null | null]");

    row("an empty cookie for the address sends no Cookie header", () -> {
      Page p = page(props);
      COOKIES.byUrl.put(FILE, "");
      p.call("saveDownload", FILE, "", "text/csv");
      return handedOver();
    }, request(FILE, "header User-Agent: " + UA, "mimeType text/csv", "sharedFolder Download/report.pdf"));

    // The download manager takes http and https only, in that case; nothing else is asked.
    for (String url : new String[] {"data:text/plain,x", "blob:https://zelan.ir/1", "ftp://zelan.ir/f", "file:///sdcard/x",
        "javascript:alert(1)", "HTTPS://zelan.ir/f", "https://", "", "zelan.ir/f"}) {
      row("not http(s), nothing handed over: " + shorten(url), () -> {
        Page p = page(props);
        String answer = p.call("saveDownload", url, "", "");
        return answer + " " + handedOver() + " " + URLUtil.stubAsked;
      }, "resolved false [] []");
    }

    RuntimeException[] failures = {
      new IllegalArgumentException("Unknown URL content://downloads/my_downloads"),
      new SecurityException("No permission to write to /storage/emulated/0/Download/report.pdf"),
      new IllegalStateException("Unable to create directory: /storage/emulated/0/Download"),
      new NullPointerException(),
    };
    for (RuntimeException failure : failures) {
      row("the download manager throws " + failure.getClass().getSimpleName() + ": false, and no log line has the address", () -> {
        Page p = page(props);
        MANAGER.stubFailure = failure;
        Log.stubLines.clear();
        String answer = p.call("saveDownload", FILE, "", "");
        return answer + " " + MANAGER.stubEnqueued.size() + " " + Log.stubLines.isEmpty() + " " + Log.stubLines.stream().anyMatch(l -> l.contains("SECRET") || l.contains("/files/report"));
      }, "resolved false 0 false false");
    }

    row("no download manager on the device: false", () -> {
      Page p = page(props);
      Context.stubServices.remove(DownloadManager.class);
      return p.call("saveDownload", FILE, "", "");
    }, "resolved false");

    row("a dropped view hands nothing over", () -> {
      Page p = page(props);
      p.destroy();
      return p.call("saveDownload", FILE, "", "") + " " + handedOver();
    }, "resolved false []");

    row("a null for the disposition is rejected, nothing handed over", () -> {
      Page p = page(props);
      return p.call("saveDownload", FILE, null, "").startsWith("rejected") + " " + handedOver();
    }, "true []");
  }

  // Run in a JVM of its own that plays Android 9 (API 28): the shared folder only with the
  // storage permission, else the app's own folder, which needs none.
  static void olderRelease(Object[] props) {
    check("this run plays Android 9", Build.VERSION.SDK_INT, 28);
    row("Android 9 without the storage permission: the app's own Downloads folder", () -> {
      Page p = page(props);
      String answer = p.call("saveDownload", FILE, "", "application/pdf");
      return answer + " " + handedOver() + " permission asked " + ContextCompat.stubAsked;
    }, "resolved true " + request(FILE, "header User-Agent: " + UA, "mimeType application/pdf", "appFolder true Download/report.pdf")
        + " permission asked [" + WRITE + "]");
    row("Android 9 with the storage permission: the shared Downloads folder", () -> {
      Page p = page(props);
      ContextCompat.stubGranted.add(WRITE);
      String answer = p.call("saveDownload", FILE, "", "application/pdf");
      return answer + " " + handedOver();
    }, "resolved true " + request(FILE, "header User-Agent: " + UA, "mimeType application/pdf", "sharedFolder Download/report.pdf"));
  }
}
