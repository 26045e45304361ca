package ir.zelan.webview.load;

final class MainFrameLoadTable {
  static int run() { return 0; }
}
