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
