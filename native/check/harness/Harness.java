package nativecheck;

import static nativecheck.Checks.*;
import static nativecheck.Fixture.*;

import java.nio.file.*;
import java.util.*;

/**
 * Drives ZelanWebView through ZelanWebViewModule's definition: props and functions by name as
 * JavaScript sends them, the web view's clients called as Chromium calls them. One ok/FAIL
 * line per check.
 */
public class Harness {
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
    // run.sh's second run: a JVM whose Build.VERSION.SDK_INT is 28.
    if (args.length > 1 && args[1].equals("android9")) {
      DownloadRows.olderRelease(props);
      finish();
    }

    contract(data);
    NavigationRows.refusedTable(data, prefixes, props);
    NavigationRows.unloadableSchemes(props);
    NavigationRows.subFrames(props);
    PageRows.firstLoad(prefixes);
    PageRows.settings(props);
    WindowRows.windows(props);
    ChromeRows.downloads(props);
    DownloadRows.saveDownload(props);
    ChromeRows.permissions(props);
    ChromeRows.chrome(props);
    LifecycleRows.activity(props);
    PageRows.functions(props);
    ChromeRows.beforeUnload(props);
    LifecycleRows.rendererGone(props);
    LoadRows.loadPaths(props);
    LifecycleRows.savedPage(props);
    LifecycleRows.afterDestroy(props);
    payloads(data);
    finish();
  }

  static void finish() {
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
}
