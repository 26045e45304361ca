package ir.zelan.webview.load;

import java.util.*;

/**
 * MainFrameLoad on its own, input by input: each row is a script of what the adapters hand it
 * and what getProgress() reads, and exactly what JavaScript must be told.
 *
 * Script words: app URL, reload, back, stay, leave, gone, destroyed; legacy: start URL,
 * finish URL, history URL, error URL CODE, tls URL, refused URL, redirectRefused URL, allowed URL,
 * progress N (onProgressChanged), download URL; listener: nav KEY URL page|app,
 * same KEY URL page|app, redirect KEY URL, commit KEY URL, errorPage KEY URL STATUS CODE|none,
 * nocommit KEY URL, load KEY, deleted KEY; the host: p N (getProgress() from now on),
 * shown URL|none, tick (the re-checks posted so far run), ticks N. "-" is a null address.
 */
final class MainFrameLoadTable {
  private MainFrameLoadTable() {}

  static final String LONG = "https://zelan.ir/" + "x".repeat(3_000_000);

  // A page A loaded before the row, through the tracking.
  static final String LEGACY_A = "app A; p 10; progress 10; start A; shown A; history A; p 100; progress 100; finish A; tick; ";
  static final String LISTENER_A = "app A; nav 0 A app; shown A; commit 0 A; load 0; ";

  static final String[][] LEGACY = {
      // The six orders the layer this replaces got wrong.
      {"(a) cold start offline, a service worker's error page: the first load fails",
          "app X; p 10; progress 10; shown X; p 100; history X; progress 100; tick; tick", "started X | failed X 0"},
      {"(b) an iframe starts after the page stops, before its finish is delivered",
          LEGACY_A + "p 10; progress 10; start B; shown B; history B; p 0; progress 100; finish B; tick; tick; p 100; tick",
          "started B | finished B"},
      {"(b) ... and not before the frame stops, within the bound",
          LEGACY_A + "p 10; progress 10; start B; shown B; history B; p 0; progress 100; finish B; ticks 14; start C; shown C; history C; p 100; finish C; tick",
          "started B | finished C"},
      {"(b) ... and the frame never stops: the end comes after the bound",
          LEGACY_A + "p 10; progress 10; start B; shown B; history B; p 0; progress 100; finish B; ticks 16", "started B | finished B"},
      {"(c) replaceState while a late iframe loads: no finish is posted",
          LEGACY_A + "p 10; progress 10; start B; shown B; history B; p 0; progress 100; shown B?x; history B?x; tick; p 100; tick",
          "started B | finished B?x"},
      {"(d) the app's load answered 204 while an iframe loads",
          LEGACY_A + "app C; p 10; progress 10; finish C; p 0; progress 100; tick; p 100; tick", "started C | finished A"},
      {"(d) a TLS error cancelled while an iframe loads: the failure is told",
          LEGACY_A + "p 10; progress 10; tls C; finish C; p 0; progress 100; tick; p 100; tick", "started C | failed C -11"},
      {"(d) a download while an iframe loads",
          LEGACY_A + "app C; p 10; progress 10; download C; p 0; progress 100; tick; p 100; tick", "started C | finished A"},
      {"(e) the app's load of the shown address plus a fragment", LEGACY_A + "app A#x; shown A#x; history A#x; tick",
          "started A#x | finished A#x"},
      {"(f) the app's load held at beforeunload, answered Stay", LEGACY_A + "app C; tick; stay", "started C | finished A"},
      {"(f) ... answered Leave: the load goes on",
          LEGACY_A + "app C; tick; leave; p 10; progress 10; start C; shown C; history C; p 100; progress 100; finish C; tick",
          "started C | finished C"},
      // Failures and server errors.
      {"a network failure, its error page after it",
          LEGACY_A + "p 10; progress 10; start D; error D -2; finish D; shown D; history D; p 100; progress 100; tick", "started D | failed D -2"},
      {"a network failure, its error page before it",
          LEGACY_A + "p 10; progress 10; shown D; history D; p 100; start D; error D -2; finish D; progress 100; tick", "started D | failed D -2"},
      {"a server error with an empty body is no failure",
          LEGACY_A + "p 10; progress 10; start E; finish E; shown E; history E; p 100; progress 100; tick", "started E | finished E"},
      {"a retry answered 204 on the error page tells the failure again",
          "app D; p 10; progress 10; start D; error D -2; finish D; shown D; history D; p 100; progress 100; tick; "
              + "app D; p 10; progress 10; finish D; p 100; progress 100; tick",
          "started D | failed D -2 | started D | failed D -2"},
      {"an app load with no sign of its navigation ends after its bound", LEGACY_A + "app C; ticks 40", "started C | finished A"},
      {"the app's reload", LEGACY_A + "reload; p 10; progress 10; start A; history A; p 100; progress 100; finish A; tick", "started A | finished A"},
      {"the app's back: told when its page starts",
          LEGACY_A + "back; p 10; progress 10; tick; start H; shown H; history H; p 100; progress 100; finish H; tick", "started H | finished H"},
      // A link a service worker answers offline: let through, its error page commits with no start.
      {"a link offline behind a service worker: its error page fails, code 0",
          LEGACY_A + "allowed W; p 10; progress 10; shown W; history W; p 100; progress 100; tick; tick", "started W | failed W 0"},
      {"... its finish after all: a page",
          LEGACY_A + "allowed W; p 10; progress 10; shown W; history W; p 100; progress 100; finish W; tick", "started W | finished W"},
      {"... a redirect hop let through names what commits",
          LEGACY_A + "allowed R; p 10; progress 10; allowed R2; shown R2; history R2; p 100; progress 100; tick; tick", "started R2 | failed R2 0"},
      {"a link let through and aborted, then pushState to its address: same document",
          LEGACY_A + "allowed B; p 10; progress 10; p 100; finish B; progress 100; tick; shown B; history B; tick", ""},
      {"a link let through, a fragment of the page shown meanwhile: same document",
          LEGACY_A + "allowed A#x; shown A#x; history A#x; finish A#x; tick", ""},
      {"a link let through that commits a page: told at its start",
          LEGACY_A + "allowed B; p 10; progress 10; start B; shown B; history B; p 100; progress 100; finish B; tick", "started B | finished B"},
      {"a fragment's update posted before an app load held at beforeunload does not end it",
          LEGACY_A + "app C; shown A#f; history A#f; finish A#f; tick; leave; p 10; progress 10; shown C; history C; p 100; progress 100; tick; tick",
          "started C | failed C 0"},
      {"an aborted navigation's finish does not finish another one to the same address",
          LEGACY_A + "p 10; progress 10; start B; start B; finish B; shown B; history B; p 100; progress 100; tick; tick", "started B | failed B 0"},
      // Bad input.
      {"null addresses", "start -; history -; finish -; p 100; tick", "started  | finished "},
      {"a 3 MB address", "app " + LONG + "; tick", "started " + LONG + " | finished "},
      {"repeated and stray callbacks", LEGACY_A + "finish A; finish A; progress 100; progress 100; redirectRefused Z; refused Z; tick", ""},
      {"a start repeated, an end once", LEGACY_A + "p 10; start B; start B; shown B; history B; history B; p 100; finish B; finish B; tick",
          "started B | finished B"},
      {"destroyed mid-load: nothing more", LEGACY_A + "app C; destroyed; p 100; progress 100; finish C; tick", "started C"},
      {"renderer gone, then every callback", LEGACY_A + "gone; app C; start C; history C; finish C; nav 1 C page; tick", ""},
      {"listener callbacks on the legacy path change nothing", LEGACY_A + "nav 1 C page; commit 1 C; load 1", ""},
  };

  static final String[][] LISTENER = {
      {"(a) cold start offline: the error page's failure", "app X; nav 1 X app; shown X; errorPage 1 X 0 -2; tick", "started X | failed X -2"},
      {"(b) a late iframe changes nothing: the load event ends it", LISTENER_A + "nav 1 B page; shown B; commit 1 B; load 1",
          "started B | finished B"},
      {"(c) replaceState before the load event", LISTENER_A + "nav 1 B page; shown B; commit 1 B; shown B?x; same 2 B?x page; load 1",
          "started B | finished B?x"},
      {"(d) 204: no commit", LISTENER_A + "nav 1 C page; nocommit 1 C; tick", "started C | finished A"},
      {"(d) a TLS error cancelled", LISTENER_A + "nav 1 C page; tls C; nocommit 1 C; tick", "started C | failed C -11"},
      {"(e) the app's same-document load", LISTENER_A + "app A#x; shown A#x; same 1 A#x app", "started A#x | finished A#x"},
      {"(f) the app's load answered Stay", LISTENER_A + "app C; stay", "started C | finished A"},
      {"the app's load claims its navigation: one start", "app X; nav 1 X app; shown X; commit 1 X; load 1", "started X | finished X"},
      {"the app's reload", LISTENER_A + "reload; nav 1 A app; commit 1 A; load 1", "started A | finished A"},
      {"the app's back: told when it starts", LISTENER_A + "back; nav 1 H app; shown H; commit 1 H; load 1", "started H | finished H"},
      {"the app's back to a same-document entry tells nothing", LISTENER_A + "back; same 1 A#b app; tick", ""},
      {"a load replaced before it commits: one load", LISTENER_A + "nav 1 B page; nocommit 1 B; nav 2 C page; tick; shown C; commit 2 C; load 2",
          "started B | finished C"},
      {"a page whose load event never comes ends when it is deleted", LISTENER_A + "nav 1 B page; shown B; commit 1 B; deleted 1",
          "started B | finished B"},
      {"a 204 while the shown page still loads waits for its load event",
          LISTENER_A + "nav 1 B page; shown B; commit 1 B; nav 2 C page; nocommit 2 C; tick; load 1", "started B | finished B"},
      {"a server error with an empty body is no failure", LISTENER_A + "nav 1 E page; shown E; errorPage 1 E 500 -1", "started E | finished E"},
      {"a 404 error page without its error readable", LISTENER_A + "nav 1 E page; shown E; errorPage 1 E 404 none", "started E | finished E"},
      {"a failure without its error readable: code 0", LISTENER_A + "nav 1 D page; shown D; errorPage 1 D 0 none", "started D | failed D 0"},
      {"redirected: the failure names the hop", LISTENER_A + "nav 1 R page; redirect 1 R2; shown R2; errorPage 1 R2 0 -6", "started R | failed R2 -6"},
      {"a page's own same-document change tells nothing", LISTENER_A + "same 1 A#y page; tick", ""},
      {"legacy callbacks on the listener path change nothing",
          LISTENER_A + "allowed B; start B; history B; progress 100; error B -2; finish B; download B; refused B; tick", ""},
      {"a link offline behind a service worker: no status, no error readable",
          LISTENER_A + "allowed W; nav 1 W page; shown W; errorPage 1 W 0 none", "started W | failed W 0"},
      {"an app load whose navigation never comes ends after its bound", LISTENER_A + "app C; ticks 40", "started C | finished A"},
      {"a navigation whose completion never comes ends after a minute", LISTENER_A + "nav 1 B page; ticks 240", "started B | finished A"},
      {"... and not before", LISTENER_A + "nav 1 B page; ticks 200; shown B; commit 1 B; load 1", "started B | finished B"},
      {"destroyed mid-load, then listener callbacks", LISTENER_A + "nav 1 B page; destroyed; commit 1 B; load 1; tick", "started B"},
      {"null addresses and a stray completion", "nav 1 - page; nocommit 9 -; nocommit 1 -; tick", "started  | finished "},
  };

  static final class Host implements LoadHost {
    int progress = 100;
    String shown = null;
    List<Runnable> delayed = new ArrayList<>();

    public int progress() { return progress; }

    public String shownUrl() { return shown; }

    public void postDelayed(long delayMillis, Runnable task) { delayed.add(task); }

    void tick() {
      List<Runnable> due = delayed;
      delayed = new ArrayList<>();
      due.forEach(Runnable::run);
    }
  }

  static final class Told implements LoadReport {
    final List<String> lines = new ArrayList<>();

    public void started(String url) { lines.add("started " + url); }

    public void finished(String url) { lines.add("finished " + url); }

    public void failed(String url, int code, String description) { lines.add("failed " + url + " " + code); }
  }

  static String url(String word) {
    return word.equals("-") ? null : word;
  }

  static List<String> play(boolean listener, String script, List<String> log) {
    Told told = new Told();
    Host host = new Host();
    MainFrameLoad load = new MainFrameLoad(told, host, listener, line -> {
      log.add(line);
      return kotlin.Unit.INSTANCE;
    });
    Map<String, Object> keys = new HashMap<>();
    Map<String, Object> pages = new HashMap<>();
    for (String step : script.split(";")) {
      String[] w = step.trim().split(" ");
      switch (w[0]) {
        case "app": load.appLoad(w[1]); break;
        case "reload": load.appReload(); break;
        case "back": load.appGoBack(); break;
        case "stay": load.beforeUnloadAnswered(true); break;
        case "leave": load.beforeUnloadAnswered(false); break;
        case "gone": load.rendererGone(); break;
        case "destroyed": load.destroyed(); break;
        case "start": load.pageStarted(url(w[1])); break;
        case "finish": load.pageFinished(url(w[1])); break;
        case "history": load.historyUpdated(url(w[1])); break;
        case "error": load.mainFrameError(url(w[1]), Integer.parseInt(w[2]), "net::" + w[2]); break;
        case "tls": load.tlsErrorCancelled(url(w[1])); break;
        case "refused": load.navigationRefused(url(w[1]), false); break;
        case "redirectRefused": load.navigationRefused(url(w[1]), true); break;
        case "allowed": load.navigationAllowed(url(w[1])); break;
        case "progress": load.progressChanged(Integer.parseInt(w[1])); break;
        case "download": load.download(url(w[1])); break;
        case "nav": case "same": {
          Object key = keys.computeIfAbsent(w[1], k -> new Object());
          load.navigationStarted(key, url(w[2]), w[0].equals("same"), w[3].equals("page"));
          break;
        }
        case "redirect": load.navigationRedirected(keys.get(w[1]), url(w[2])); break;
        case "commit": {
          Object page = pages.computeIfAbsent(w[1], k -> new Object());
          load.navigationCompleted(keys.get(w[1]), url(w[2]), false, true, false, 200, page, null, null);
          break;
        }
        case "errorPage": {
          Integer code = w[4].equals("none") ? null : Integer.valueOf(w[4]);
          load.navigationCompleted(keys.get(w[1]), url(w[2]), false, true, true, Integer.parseInt(w[3]), new Object(), code,
              code == null ? null : "net::" + code);
          break;
        }
        case "nocommit": {
          Object key = keys.computeIfAbsent(w[1], k -> new Object());
          load.navigationCompleted(key, url(w[2]), false, false, false, 204, null, null, null);
          break;
        }
        case "load": load.pageLoadEvent(pages.get(w[1])); break;
        case "deleted": load.pageDeleted(pages.get(w[1])); break;
        case "p": host.progress = Integer.parseInt(w[1]); break;
        case "shown": host.shown = w[1].equals("none") ? null : w[1]; break;
        case "tick": host.tick(); break;
        case "ticks": for (int i = Integer.parseInt(w[1]); i > 0; i--) host.tick(); break;
        default: throw new IllegalArgumentException("no step " + step);
      }
    }
    // Whatever is still posted runs: it must tell nothing more.
    for (int i = 0; i < 100 && !host.delayed.isEmpty(); i++) host.tick();
    return told.lines;
  }

  static int run() {
    int failing = 0;
    for (boolean listener : new boolean[] {false, true}) {
      String[][] rows = listener ? LISTENER : LEGACY;
      int bad = 0;
      for (String[] row : rows) {
        List<String> log = new ArrayList<>();
        List<String> expected = row[2].isEmpty() ? List.of() : Arrays.asList(row[2].split(" \\| ", -1));
        List<String> told;
        try {
          told = play(listener, row[1], log);
        } catch (RuntimeException e) {
          told = List.of("threw " + e);
        }
        // A page A loaded before the row: its own start and end are not the row's.
        List<String> own = told;
        if (row[1].startsWith(listener ? LISTENER_A : LEGACY_A) && told.size() >= 2 && told.get(0).equals("started A")) {
          own = told.subList(2, told.size());
        }
        boolean quietLog = log.stream().allMatch(line -> line.length() < 200);
        if (!own.equals(expected) || !quietLog) {
          bad++;
          System.out.println("FAIL table " + (listener ? "listener" : "legacy") + ": " + row[0]);
          System.out.println("       told " + abbreviate(own) + ", expected " + abbreviate(expected) + (quietLog ? "" : ", a log line too long"));
        }
      }
      System.out.println((bad == 0 ? "ok   " : "FAIL ") + "table: MainFrameLoad, " + (listener ? "listener" : "legacy") + " path (" + rows.length + " rows)");
      failing += bad;
    }
    return failing;
  }

  static String abbreviate(List<String> lines) {
    List<String> out = new ArrayList<>();
    for (String line : lines) out.add(line.length() > 120 ? line.substring(0, 120) + "…(" + line.length() + ")" : line);
    return out.toString();
  }
}
