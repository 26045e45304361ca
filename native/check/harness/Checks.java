package nativecheck;

import java.nio.charset.StandardCharsets;
import java.nio.file.*;
import java.util.*;

// One ok/FAIL line per check; a row that throws prints the exception as what it got.
final class Checks {
  private Checks() {}

  static int failures = 0;

  static void check(String what, Object got, Object want) {
    boolean ok = String.valueOf(got).equals(String.valueOf(want));
    if (!ok) failures++;
    System.out.println((ok ? "ok   " : "FAIL ") + what + (ok ? "" : "\n       got:  " + got + "\n       want: " + want));
  }

  interface Row { Object run() throws Exception; }

  static void row(String what, Row row, Object want) {
    Object got;
    try {
      got = row.run();
    } catch (Throwable e) {
      got = e;
    }
    check(what, got, want);
  }

  static List<String> lines(Path p) throws Exception { return Files.readAllLines(p, StandardCharsets.UTF_8); }

  static String decode(String b64) { return new String(Base64.getDecoder().decode(b64), StandardCharsets.UTF_8); }
}
