package nativecheck;

import static nativecheck.Checks.*;
import static nativecheck.Fixture.*;

import android.webkit.*;
import java.nio.file.*;
import java.util.*;

// Navigations the app refuses or the web view cannot show, main frame and sub-frames.
final class NavigationRows {
  private NavigationRows() {}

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
}
