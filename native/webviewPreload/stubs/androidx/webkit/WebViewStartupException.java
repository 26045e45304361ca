package androidx.webkit;

// androidx.webkit 1.16.0, from androidx/androidx webkit/webkit/api/1.16.0-rc01.txt:
//   public class WebViewStartupException extends java.lang.Exception {
//     ctor public WebViewStartupException(String?);
//   }
// Checked against the API file, native/check/api/webkit-1.16.0.txt, by native/webkitStandIns
// (npm test): each public member here must be declared there the same way.
public class WebViewStartupException extends Exception {
    public WebViewStartupException(@androidx.annotation.Nullable String message) {
        super(message);
    }
}
