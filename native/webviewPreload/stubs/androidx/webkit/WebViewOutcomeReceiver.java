package androidx.webkit;

// androidx.webkit 1.16.0, from androidx/androidx webkit/webkit/api/1.16.0-rc01.txt:
//   public interface WebViewOutcomeReceiver<T, E extends java.lang.Throwable> {
//     method public default void onError(E);
//     method public void onResult(T);
//   }
// Checked against the API file, native/check/api/webkit-1.16.0.txt, by native/webkitStandIns
// (npm test): each public member here must be declared there the same way.
public interface WebViewOutcomeReceiver<T, E extends Throwable> {
    default void onError(E error) {}

    void onResult(T result);
}
