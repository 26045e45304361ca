package android.webkit;

import android.content.Context;

// AOSP's WebView(Context) constructor only: the load tracking hands the view to
// androidx.webkit and calls nothing on it.
public class WebView {
  public WebView(Context context) {}
}
