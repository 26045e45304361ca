import androidx.appcompat.app.AppCompatDelegate;
import androidx.core.os.LocaleListCompat;

// Runs the generated PersianAppLocale once per argument, each time with the app's locales
// set to that argument's language tags ("" for none), and prints one line per run:
// <given>\t<the locale lists it set, joined by ";">
public class LocaleHarness {
    public static void main(String[] args) throws Exception {
        // A Kotlin object: its one instance is the static field INSTANCE.
        Class<?> locale = Class.forName(args[0] + ".PersianAppLocale");
        Object instance = locale.getField("INSTANCE").get(null);
        for (int i = 1; i < args.length; i++) {
            AppCompatDelegate.harnessLocales = LocaleListCompat.forLanguageTags(args[i]);
            AppCompatDelegate.harnessSetCalls.clear();
            locale.getMethod("setIfUnset").invoke(instance);
            System.out.println(args[i] + "\t" + String.join(";", AppCompatDelegate.harnessSetCalls));
        }
    }
}
