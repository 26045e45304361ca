package androidx.webkit;

import androidx.annotation.NonNull;

// androidx.webkit 1.16.0: public final class Page { method public String getUrl(); }
// Checked against the API file, native/check/api/webkit-1.16.0.txt, by native/webkitStandIns
// (npm test): each public member here must be declared there the same way.
public final class Page {
  final String url;

  Page(String url) {
    this.url = url;
  }

  public @NonNull String getUrl() {
    return url;
  }
}
