package ir.zelan.webview.load;

import ir.zelan.webview.load.ChromiumModel.Path;
import ir.zelan.webview.load.ChromiumModel.Reading;
import ir.zelan.webview.load.ChromiumModel.Stage;
import java.util.*;

/**
 * Runs the load tracking through the model of Chromium: the named orders, every sequence of
 * up to two actions with every stage between them, of up to three with five, random sequences, on both legacy page-started modes and the listener path; then the same check
 * over deliberately faulty variants, each of which must fail; then MainFrameLoad's tables.
 *
 * Output: one line per group, "ok   ..." or "FAIL ...", and "result: N failing" last.
 * LOAD_MODEL_REPLAY='LISTENER FIRST WARM: tap@COMMIT noContent' prints one row's trace.
 */
final class LoadModelCheck {
  static final class Row {
    final Path path;
    final Reading reading;
    final boolean cold;
    final List<String> actions = new ArrayList<>();
    final List<Stage> stages = new ArrayList<>();

    Row(Path path, Reading reading, boolean cold) {
      this.path = path;
      this.reading = reading;
      this.cold = cold;
    }

    Row add(String action, Stage stage) {
      if (!ChromiumActions.ALL.containsKey(action)) throw new IllegalArgumentException("no action " + action);
      actions.add(action);
      stages.add(stage);
      return this;
    }

    Row copy() {
      Row out = new Row(path, reading, cold);
      for (int i = 0; i < actions.size(); i++) out.add(actions.get(i), stages.get(i));
      return out;
    }

    static Row parse(String text) {
      String[] head = text.substring(0, text.indexOf(':')).trim().split("\\s+");
      Row row = new Row(Path.valueOf(head[0]), Reading.valueOf(head[1]), head[2].equals("COLD"));
      for (String part : text.substring(text.indexOf(':') + 1).trim().split("\\s+")) {
        int at = part.indexOf('@');
        row.add(at < 0 ? part : part.substring(0, at), at < 0 ? Stage.IDLE : Stage.valueOf(part.substring(at + 1)));
      }
      return row;
    }

    public String toString() {
      StringBuilder b = new StringBuilder(path + " " + reading + " " + (cold ? "COLD" : "WARM") + ":");
      for (int i = 0; i < actions.size(); i++) b.append(' ').append(actions.get(i)).append('@').append(stages.get(i));
      return b.toString();
    }
  }

  static final class Result {
    final List<String> broken;
    final ChromiumModel model;

    Result(List<String> broken, ChromiumModel model) {
      this.broken = broken;
      this.model = model;
    }
  }

  static Result run(Row row, Set<LoadFault> faults) {
    ChromiumModel m = new ChromiumModel(row.path, row.reading, row.cold, faults);
    List<String> broken = new ArrayList<>();
    try {
      for (int i = 0; i < row.actions.size(); i++) {
        ChromiumActions.ALL.get(row.actions.get(i)).accept(m);
        m.advance(row.stages.get(i));
      }
      m.settleAll();
      m.report.atIdle();
    } catch (RuntimeException e) {
      broken.add("threw " + e);
    }
    broken.addAll(new LinkedHashSet<>(m.report.broken));
    for (String line : android.util.Log.LINES) {
      if (line.length() > 300) broken.add("a log line of " + line.length() + " characters");
    }
    return new Result(broken, m);
  }

  static int failures = 0, runs = 0, shown = 0;
  static Set<LoadFault> faults = EnumSet.noneOf(LoadFault.class);
  // A control stops at its first caught fault.
  static String firstCaught = null;

  static boolean check(String name, Row row) {
    runs++;
    Result r = run(row, faults);
    if (r.broken.isEmpty()) return true;
    if (!faults.isEmpty()) {
      // Caught only where the tracking as shipped passes the same row.
      if (firstCaught == null && run(row, EnumSet.noneOf(LoadFault.class)).broken.isEmpty()) {
        firstCaught = row + " -> " + r.broken.get(0);
      }
      return false;
    }
    failures++;
    if (shown++ < 15) {
      System.out.println("FAIL " + name + ": " + row);
      for (String line : r.broken) System.out.println("       " + line);
      System.out.println("       Chromium: " + r.model.trace);
      System.out.println("       told:     " + r.model.report.told);
    }
    return false;
  }

  // The reading changes only the order of a network failure's callbacks. Where onPageStarted
  // comes at a navigation's start, a server redirect commits an address no onPageStarted named:
  // shouldOverrideUrlLoading's offer of the hop names it, so those rows are played too.
  static boolean played(Row row) {
    return row.reading == Reading.FIRST || row.actions.contains("netError");
  }

  static final Stage[] STAGES = Stage.values();

  static void every(Row prefix, int depth, Collection<String> actions, Stage[] stages) {
    for (String action : actions) {
      Row row = prefix.copy().add(action, Stage.IDLE);
      if (played(row)) check("sequence", row);
      if (depth > 1) {
        for (Stage stage : stages) every(prefix.copy().add(action, stage), depth - 1, actions, stages);
      }
      if (!faults.isEmpty() && firstCaught != null) return;
    }
  }

  static final Stage[] SOME_STAGES = {Stage.NONE, Stage.DRAINED, Stage.COMMIT, Stage.STOPPED, Stage.IDLE};

  static Row random(long seed) {
    Random random = new Random(seed);
    Row row = new Row(Path.values()[random.nextInt(3)], Reading.values()[random.nextInt(2)], random.nextInt(4) == 0);
    List<String> names = new ArrayList<>(ChromiumActions.ALL.keySet());
    int length = 1 + random.nextInt(10);
    for (int i = 0; i < length; i++) row.add(names.get(random.nextInt(names.size())), STAGES[random.nextInt(STAGES.length)]);
    return row;
  }

  // The orders in which the layer this replaces lied, and the app's own loads, as rows.
  static final String[][] NAMED = {
      {"(a) a service worker's navigation failing offline at a cold start", "COLD: appLoadOffline", "COLD: appLoadOffline@IDLE appLoadOffline"},
      {"(b) an iframe starting between the page's stop and the delivery of its finish", "WARM: tap@STOPPED iframe"},
      {"(c) replaceState while a late iframe loads", "WARM: tap@COMMIT iframe@COMMIT replaceState@ONLOAD", "WARM: tap@COMMIT iframe@ONLOAD replaceState"},
      {"(d) a load ending without a commit while an iframe loads",
          "WARM: iframe@DRAINED noContent", "WARM: iframe@DRAINED download", "WARM: iframe@DRAINED redirectRefused", "WARM: iframe@DRAINED tlsError"},
      {"(e) an app load that is same-document", "WARM: appSameDocument", "WARM: tap@COMMIT appSameDocument"},
      {"(f) an app load held at beforeunload, answered Stay", "WARM: beforeUnload@IDLE appLoad@DRAINED stay", "WARM: beforeUnload@IDLE reload@NONE stay"},
      {"a load replaced before it commits", "WARM: tap@NONE tap", "WARM: tap@DRAINED appLoad", "WARM: appLoad@DRAINED tapRefused"},
      {"failures, and a retry answered 204", "WARM: netError@IDLE appNoContent", "WARM: tlsError@IDLE appNoContent", "COLD: appLoadOffline@IDLE appNoContent"},
      {"a link a service worker answers, failing offline",
          "WARM: linkOffline", "WARM: tap@IDLE linkOffline", "WARM: tap@COMMIT linkOffline", "WARM: linkOffline@IDLE reload",
          "WARM: pushState@NONE linkOffline", "WARM: linkOffline@NONE fragment", "WARM: linkOffline@IDLE appNoContent"},
      {"a server error status is no failure", "WARM: httpErrorEmpty", "WARM: netError@IDLE httpErrorEmpty"},
      {"the view gone mid-load", "WARM: tap@COMMIT crash", "WARM: tap@NONE destroy", "WARM: tap@STOPPED destroy@NONE tap"},
  };

  static final long SEEDS = 1000000;

  public static void main(String[] args) {
    String replay = System.getenv("LOAD_MODEL_REPLAY");
    if (replay != null && !replay.isEmpty()) {
      Result r = run(Row.parse(replay), faults);
      System.out.println("Chromium: " + r.model.trace);
      System.out.println("told:     " + r.model.report.told);
      System.out.println("broken:   " + r.broken);
      return;
    }
    for (String[] named : NAMED) {
      int before = failures;
      for (int i = 1; i < named.length; i++) {
        for (Path path : Path.values()) {
          for (Reading reading : Reading.values()) {
            Row row = Row.parse(path + " " + reading + " " + named[i]);
            if (played(row)) check(named[0], row);
          }
        }
      }
      System.out.println((failures == before ? "ok   " : "FAIL ") + "model: " + named[0]);
    }
    int before = failures, runsBefore = runs;
    for (Path path : Path.values()) {
      for (Reading reading : Reading.values()) {
        for (boolean cold : new boolean[] {false, true}) every(new Row(path, reading, cold), 2, ChromiumActions.ALL.keySet(), STAGES);
      }
    }
    System.out.println((failures == before ? "ok   " : "FAIL ") + "model: every sequence of up to two of all " + ChromiumActions.ALL.size()
        + " actions, every interleaving, three paths, cold and warm (" + (runs - runsBefore) + " sequences)");
    before = failures;
    runsBefore = runs;
    for (Path path : Path.values()) {
      for (boolean cold : new boolean[] {false, true}) every(new Row(path, Reading.FIRST, cold), 3, ChromiumActions.ALL.keySet(), SOME_STAGES);
    }
    System.out.println((failures == before ? "ok   " : "FAIL ") + "model: every sequence of up to three of all "
        + ChromiumActions.ALL.size() + " actions, five stages between them, three paths, cold and warm (" + (runs - runsBefore) + " sequences)");
    before = failures;
    runsBefore = runs;
    for (long seed = 1; seed <= SEEDS; seed++) {
      Row row = random(seed);
      if (played(row)) check("seed " + seed, row);
    }
    System.out.println((failures == before ? "ok   " : "FAIL ") + "model: random sequences of up to ten actions, seeds 1 to " + SEEDS
        + " (" + (runs - runsBefore) + " sequences)");

    failures += Controls.run();
    failures += MainFrameLoadTable.run();
    failures += FeatureCheck.run();
    System.out.println("result: " + failures + " failing");
  }
}
