package ir.zelan.app

import androidx.appcompat.app.AppCompatDelegate
import androidx.core.os.LocaleListCompat

// Persian (Iran) is the app's own language whatever the device language, so that what
// Android draws for pages (the selection toolbar, the <select> dialog, pickers) and the web
// view's navigator.language and Accept-Language are Persian. A language the user picked for
// the app in the system's per-app setting (Android 13+) is kept.
//
// The framework stores the locale on Android 13+, AppCompat (autoStoreLocales) on older
// versions: from the second start on it is in place when the activity is created, and this
// finds it set.
object PersianAppLocale {
  private const val LANGUAGE_TAGS = "fa-IR"

  // Needs a created AppCompat activity: AppCompat reaches the framework's LocaleManager
  // through the active activity delegates, so call it after super.onCreate.
  fun setIfUnset() {
    if (AppCompatDelegate.getApplicationLocales().isEmpty) {
      AppCompatDelegate.setApplicationLocales(LocaleListCompat.forLanguageTags(LANGUAGE_TAGS))
    }
  }
}
