package nativecheck;

import static nativecheck.Checks.*;
import static nativecheck.Fixture.*;

import android.webkit.*;

// New windows: onCreateWindow and the throw-away view that takes their first navigation.
final class WindowRows {
  private WindowRows() {}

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
}
