package android.util;

import java.util.List;
import java.util.concurrent.CopyOnWriteArrayList;

// The members WebViewPreload uses, with the signatures of frameworks/base's android.util.Log.
// The harness reads what was logged, in order, as "<level>/<tag>: <message>".
public final class Log {
    public static final List<String> harnessLines = new CopyOnWriteArrayList<>();

    public static int i(@android.annotation.Nullable String tag, @android.annotation.NonNull String msg) {
        harnessLines.add("I/" + tag + ": " + msg);
        return 0;
    }

    public static int w(@android.annotation.Nullable String tag, @android.annotation.NonNull String msg) {
        harnessLines.add("W/" + tag + ": " + msg);
        return 0;
    }
}
