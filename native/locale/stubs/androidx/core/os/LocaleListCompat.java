package androidx.core.os;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

// The members the app uses, with the signatures of androidx.core's LocaleListCompat
// (core/core/src/main/java/androidx/core/os/LocaleListCompat.java). The bodies keep the
// language tags as given, which is all the harness looks at.
public final class LocaleListCompat {
    private static final LocaleListCompat sEmptyLocaleList = new LocaleListCompat("");

    private final String mTags;

    private LocaleListCompat(String tags) {
        mTags = tags;
    }

    public boolean isEmpty() {
        return mTags.isEmpty();
    }

    @NonNull
    public String toLanguageTags() {
        return mTags;
    }

    @NonNull
    public static LocaleListCompat getEmptyLocaleList() {
        return sEmptyLocaleList;
    }

    @NonNull
    public static LocaleListCompat forLanguageTags(@Nullable String list) {
        if (list == null || list.isEmpty()) {
            return getEmptyLocaleList();
        }
        return new LocaleListCompat(list);
    }
}
