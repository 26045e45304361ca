package ir.zelan.webview.load;

import ir.zelan.webview.load.ChromiumModel.Path;
import ir.zelan.webview.load.ChromiumModel.Reading;
import java.util.EnumSet;

/**
 * Faulty variants of the tracking, each run through the same check: a check that passes one
 * of them is not looking. Each fault is a switch of the shipped code's internal constructor.
 */
final class Controls {
  private Controls() {}

  static final Object[][] FAULTS = {
      {LoadFault.TOLD_KEPT, "an end re-sent: the told mark is never reset"},
      {LoadFault.NO_RECHECK, "an end held back is never re-checked"},
      {LoadFault.HTTP_ERROR_FAILS, "a server error status told as a failure"},
      {LoadFault.PAGE_LOAD_NOT_AWAITED, "a committed page ended before its load event"},
      {LoadFault.NO_HOLD_BOUND, "a sub-frame that never stops holds the end for good"},
      {LoadFault.ERROR_PAGE_UNSEEN, "a service worker's error page taken for a page"},
      {LoadFault.RENDERER_GONE_DROPPED, "renderer gone not handed to the tracking"},
      {LoadFault.ALLOWED_UNSEEN, "a navigation shouldOverrideUrlLoading let through not noted"},
  };

  static int run() {
    int missed = 0;
    for (Object[] fault : FAULTS) {
      LoadModelCheck.faults = EnumSet.of((LoadFault) fault[0]);
      LoadModelCheck.firstCaught = null;
      for (String[] named : LoadModelCheck.NAMED) {
        for (int i = 1; i < named.length && LoadModelCheck.firstCaught == null; i++) {
          for (Path path : Path.values()) {
            LoadModelCheck.check("control", LoadModelCheck.Row.parse(path + " FIRST " + named[i]));
          }
        }
      }
      for (Path path : Path.values()) {
        if (LoadModelCheck.firstCaught != null) break;
        LoadModelCheck.every(new LoadModelCheck.Row(path, Reading.FIRST, false), 2, ChromiumActions.ALL.keySet(), LoadModelCheck.STAGES);
      }
      String caught = LoadModelCheck.firstCaught;
      if (caught == null) missed++;
      System.out.println((caught != null ? "ok   " : "FAIL ") + "control: " + fault[1] + (caught != null ? " - caught: " + caught : " - NOT caught"));
    }
    LoadModelCheck.faults = EnumSet.noneOf(LoadFault.class);
    LoadModelCheck.firstCaught = null;
    return missed;
  }
}
