package android.util;

import java.util.ArrayList;
import java.util.List;

// android.util.Log.i and .w(String, String); the lines are kept for the check to read.
public final class Log {
  public static final List<String> LINES = new ArrayList<>();

  private Log() {}

  public static int i(String tag, String msg) {
    LINES.add(tag + ": " + msg);
    return 0;
  }

  public static int w(String tag, String msg) {
    LINES.add(tag + ": " + msg);
    return 0;
  }
}
