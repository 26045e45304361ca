package androidx.appcompat.app;

import androidx.annotation.NonNull;
import androidx.core.os.LocaleListCompat;

import java.util.ArrayList;
import java.util.List;

// The members the app uses, with the signatures of AppCompat's AppCompatDelegate
// (appcompat/appcompat/src/main/java/androidx/appcompat/app/AppCompatDelegate.java, 1.6+).
// The bodies stand for the platform: the harness sets what the app's locales are and reads
// back every locale list the code under test sets.
public abstract class AppCompatDelegate {
    public static LocaleListCompat harnessLocales = LocaleListCompat.getEmptyLocaleList();
    public static final List<String> harnessSetCalls = new ArrayList<>();

    AppCompatDelegate() {}

    public static void setApplicationLocales(@NonNull LocaleListCompat locales) {
        harnessSetCalls.add(locales.toLanguageTags());
        harnessLocales = locales;
    }

    @NonNull
    public static LocaleListCompat getApplicationLocales() {
        return harnessLocales;
    }
}
