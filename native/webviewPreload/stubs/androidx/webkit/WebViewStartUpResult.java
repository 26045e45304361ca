package androidx.webkit;

import androidx.annotation.Nullable;

import java.util.List;

// androidx.webkit 1.16.0, from androidx/androidx webkit/webkit/api/1.16.0-rc01.txt:
//   public interface WebViewStartUpResult {
//     method public Long? getMaxTimePerTaskInUiThreadMillis();
//     method public java.util.List<androidx.webkit.StartUpLocation!>? getNonUiThreadBlockingStartUpLocations();
//     method public Long? getTotalTimeInUiThreadMillis();
//     method public java.util.List<androidx.webkit.StartUpLocation!>? getUiThreadBlockingStartUpLocations();
//   }
// Checked against the API file, native/check/api/webkit-1.16.0.txt, by native/webkitStandIns
// (npm test): each public member here must be declared there the same way.
public interface WebViewStartUpResult {
    @Nullable
    Long getMaxTimePerTaskInUiThreadMillis();

    @Nullable
    List<StartUpLocation> getNonUiThreadBlockingStartUpLocations();

    @Nullable
    Long getTotalTimeInUiThreadMillis();

    @Nullable
    List<StartUpLocation> getUiThreadBlockingStartUpLocations();
}
