package ir.zelan.webview

/** Where the system's download manager saves a file the app hands it. */
internal enum class DownloadFolder {
  // The shared Downloads folder, where the user looks for what they downloaded.
  SHARED,

  // The app's own folder on external storage (Android/data/…/files/Download): no permission
  // needed, the file still reached through the notification and the Downloads app.
  APP,
}

/**
 * What the system's download manager is given for one download: the request's headers, its
 * MIME type and its folder. No Android here; `SystemDownloads` carries it out.
 */
internal class DownloadPlan private constructor(
  val url: String,
  // null where the response gave none ('' from JavaScript): URLUtil and the request treat null
  // as "not known", which an empty string is too.
  val contentDisposition: String?,
  val mimeType: String?,
  val headers: List<Pair<String, String>>,
  val folder: DownloadFolder,
) {
  companion object {
    // Build.VERSION_CODES.Q: from Android 10 the download manager writes to the shared
    // Downloads folder for any app, with no storage permission.
    private const val ANDROID_10 = 29

    /**
     * The download manager takes http and https only (its Request throws for anything else,
     * in that exact case); the address must name something after the scheme.
     */
    fun isSavable(url: String): Boolean =
      listOf("http://", "https://").any { url.startsWith(it) && url.length > it.length }

    /**
     * The plan for [url], or null when the download manager cannot take it.
     * [cookie]: the view's cookies for it, so a download behind sign-in works; [userAgent]: the
     * view's, which the site sees on every other request. [storagePermitted] is asked only
     * before Android 10, where the shared folder needs WRITE_EXTERNAL_STORAGE.
     */
    fun of(
      url: String,
      contentDisposition: String,
      mimeType: String,
      cookie: String?,
      userAgent: String?,
      sdkInt: Int,
      storagePermitted: () -> Boolean,
    ): DownloadPlan? {
      if (!isSavable(url)) {
        return null
      }
      val headers = buildList {
        if (!cookie.isNullOrEmpty()) add("Cookie" to cookie)
        if (!userAgent.isNullOrEmpty()) add("User-Agent" to userAgent)
      }
      val folder =
        if (sdkInt >= ANDROID_10 || storagePermitted()) DownloadFolder.SHARED else DownloadFolder.APP
      return DownloadPlan(
        url,
        contentDisposition.ifEmpty { null },
        mimeType.ifEmpty { null },
        headers,
        folder,
      )
    }
  }
}
