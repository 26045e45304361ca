package androidx.webkit;

// androidx.webkit 1.16.0, from androidx/androidx webkit/webkit/api/1.16.0-rc01.txt:
//   public interface StartUpLocation {
//     method public Throwable getStackInformation();
//   }
public interface StartUpLocation {
    @androidx.annotation.NonNull
    Throwable getStackInformation();
}
