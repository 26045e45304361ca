package androidx.webkit;

import androidx.annotation.NonNull;

// androidx.webkit 1.16.0's WebResourceErrorCompat (its three abstract methods).
public abstract class WebResourceErrorCompat {
  public abstract int getDebugCode();

  public abstract @NonNull CharSequence getDescription();

  public abstract int getErrorCode();
}
