package ir.zelan.webview

import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import expo.modules.kotlin.types.OptimizedRecord

// The payloads of the view's events, field for field as src/ZelanWebView.ts declares them.

@OptimizedRecord
internal data class UrlEvent(@Field val url: String) : Record

@OptimizedRecord
internal data class DownloadEvent(
  @Field val url: String,
  @Field val contentDisposition: String,
  @Field val mimeType: String,
) : Record

@OptimizedRecord
internal data class LoadFailedEvent(
  @Field val url: String,
  @Field val code: Int,
  @Field val description: String,
) : Record

@OptimizedRecord
internal data class LoadProgressEvent(@Field val progress: Int) : Record

@OptimizedRecord
internal data class HistoryChangedEvent(
  @Field val url: String,
  @Field val canGoBack: Boolean,
) : Record

@OptimizedRecord
internal data class PermissionRequestEvent(
  @Field val requestId: Int,
  @Field val resources: List<String>,
  @Field val origin: String,
) : Record

@OptimizedRecord
internal data class RenderProcessGoneEvent(@Field val didCrash: Boolean) : Record
