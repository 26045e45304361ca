package androidx.webkit;

// androidx.webkit 1.16.0, from androidx/androidx webkit/webkit/api/1.16.0-rc01.txt:
//   public interface StartUpLocation {
//     method public Throwable getStackInformation();
//   }
// Checked against the API file, native/check/api/webkit-1.16.0.txt, by native/webkitStandIns
// (npm test): each public member here must be declared there the same way.
public interface StartUpLocation {
    @androidx.annotation.NonNull
    Throwable getStackInformation();
}
