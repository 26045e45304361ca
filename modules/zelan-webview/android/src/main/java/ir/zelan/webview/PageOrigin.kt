package ir.zelan.webview

import android.net.Uri
import java.util.Locale

/** The origin of an http(s) address, "https://host:port"; null for any other address. */
internal object PageOrigin {
  fun of(url: String): String? {
    val uri = Uri.parse(url)
    val scheme = uri.scheme?.lowercase(Locale.ROOT)
    val defaultPort = when (scheme) {
      "https" -> 443
      "http" -> 80
      else -> return null
    }
    val host = uri.host?.lowercase(Locale.ROOT) ?: return null
    val port = if (uri.port == -1) defaultPort else uri.port
    return "$scheme://$host:$port"
  }

  fun same(url: String, other: String): Boolean {
    val origin = of(url)
    return origin != null && origin == of(other)
  }
}
