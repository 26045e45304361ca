package ir.zelan.webview

import android.util.Log
import android.webkit.PermissionRequest

/**
 * The page's media requests, held by id until JavaScript answers each: JavaScript decides,
 * not the Android permissions the app happens to hold. Every request is answered exactly once,
 * but one the page cancelled, which is never answered.
 */
internal class PagePermissions(private val ask: (PermissionRequestEvent) -> Boolean) {
  private class Held(val request: PermissionRequest, val resources: Array<String>)

  private var lastId = 0
  private val held = LinkedHashMap<Int, Held>()

  fun requested(request: PermissionRequest) {
    val resources = request.resources.orEmpty().filter { it in NAMES }
    if (resources.isEmpty()) {
      request.deny()
      return
    }
    val id = ++lastId
    held[id] = Held(request, resources.toTypedArray())
    // Chromium gives the origin as "https://host[:port]/", with no port where it is the
    // scheme's default, and empty for an opaque one.
    val event = PermissionRequestEvent(
      requestId = id,
      resources = resources.map { NAMES.getValue(it) },
      origin = request.origin?.toString() ?: "",
    )
    if (!ask(event)) {
      // No one can answer it any more.
      held.remove(id)
      request.deny()
    }
  }

  fun cancelled(request: PermissionRequest) {
    held.values.removeAll { it.request === request }
  }

  fun answer(requestId: Int, grant: Boolean) {
    val answered = held.remove(requestId)
    if (answered == null) {
      Log.w(TAG, "answerPermissionRequest: no open request $requestId")
      return
    }
    if (grant) {
      answered.request.grant(answered.resources)
    } else {
      answered.request.deny()
    }
  }

  // The view is going: a request nobody will answer is refused, not left open.
  fun refuseAll() {
    val open = held.values.toList()
    held.clear()
    open.forEach { it.request.deny() }
  }

  private companion object {
    // The only resources JavaScript is asked about, by the names of its face; any other is
    // dropped from a request.
    val NAMES = mapOf(
      PermissionRequest.RESOURCE_VIDEO_CAPTURE to "camera",
      PermissionRequest.RESOURCE_AUDIO_CAPTURE to "microphone",
      PermissionRequest.RESOURCE_MIDI_SYSEX to "midiSysex",
      PermissionRequest.RESOURCE_PROTECTED_MEDIA_ID to "protectedMediaId",
    )
  }
}
