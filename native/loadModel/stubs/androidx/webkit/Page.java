package androidx.webkit;

import androidx.annotation.NonNull;

// androidx.webkit 1.16.0: public final class Page { method public String getUrl(); }
public final class Page {
  final String url;

  Page(String url) {
    this.url = url;
  }

  public @NonNull String getUrl() {
    return url;
  }
}
