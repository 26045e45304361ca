package androidx.webkit;

import androidx.annotation.NonNull;

// androidx.webkit 1.16.0's WebResourceErrorCompat (its three abstract methods). The API file
// declares no constructor: the package-private one is for StubWebView's errors.
// Checked against the API file, native/check/api/webkit-1.16.0.txt, by native/webkitStandIns
// (npm test): each public member here must be declared there the same way.
public abstract class WebResourceErrorCompat {
  WebResourceErrorCompat() {}

  public abstract int getDebugCode();

  public abstract @NonNull CharSequence getDescription();

  public abstract int getErrorCode();
}
