package androidx.webkit;

import androidx.annotation.NonNull;
import java.util.HashSet;
import java.util.Set;

// androidx.webkit 1.16.0's WebViewFeature: isFeatureSupported and the constants the load
// tracking reads, with their values from the API file. harnessSupported (the check's device) and
// harnessAsked are the check's own.
// Checked against the API file, native/check/api/webkit-1.16.0.txt, by native/webkitStandIns
// (npm test): each public member here must be declared there the same way.
public class WebViewFeature {
  public static final String NAVIGATION_LISTENER = "NAVIGATION_LISTENER";
  public static final String NAVIGATION_GET_WEB_RESOURCE_ERROR = "NAVIGATION_GET_WEB_RESOURCE_ERROR";
  @Deprecated
  public static final String NAVIGATION_LISTENER_ON_COMPLETED_FIRES_FOR_NON_COMMITTED =
      "NAVIGATION_LISTENER_ON_COMPLETED_FIRES_FOR_NON_COMMITTED";
  @Deprecated public static final String NAVIGATION_LISTENER_V1 = "NAVIGATION_LISTENER_V1";
  public static final String WEB_RESOURCE_ERROR_GET_CODE = "WEB_RESOURCE_ERROR_GET_CODE";
  public static final String WEB_RESOURCE_ERROR_GET_DESCRIPTION = "WEB_RESOURCE_ERROR_GET_DESCRIPTION";

  public static final Set<String> harnessSupported = new HashSet<>();
  public static final Set<String> harnessAsked = new HashSet<>();

  private WebViewFeature() {}

  public static boolean isFeatureSupported(@NonNull String feature) {
    harnessAsked.add(feature);
    return harnessSupported.contains(feature);
  }
}
