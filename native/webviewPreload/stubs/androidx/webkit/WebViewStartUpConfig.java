package androidx.webkit;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

import java.util.HashSet;
import java.util.Set;
import java.util.concurrent.Executor;

// androidx.webkit 1.16.0, from androidx/androidx webkit/webkit/api/1.16.0-rc01.txt:
//   public final class WebViewStartUpConfig {
//     method public java.util.concurrent.Executor getBackgroundExecutor();
//     method public java.util.Set<java.lang.String>? getProfilesToLoadDuringStartup();
//     method public boolean shouldRunUiThreadStartUpTasks();
//   }
//   public static final class WebViewStartUpConfig.Builder {
//     ctor public WebViewStartUpConfig.Builder(java.util.concurrent.Executor);
//     method public androidx.webkit.WebViewStartUpConfig build();
//     method public androidx.webkit.WebViewStartUpConfig.Builder setProfilesToLoadDuringStartup(java.util.Set<java.lang.String!>);
//     method public androidx.webkit.WebViewStartUpConfig.Builder setShouldRunUiThreadStartUpTasks(boolean);
//   }
// The bodies as in the library's WebViewStartUpConfig.java: UI-thread tasks on unless set off,
// and build() refusing profiles to load without them.
// Checked against the API file, native/check/api/webkit-1.16.0.txt, by native/webkitStandIns
// (npm test): each public member here must be declared there the same way.
public final class WebViewStartUpConfig {
    private final Executor mExecutor;
    private final boolean mShouldRunUiThreadStartUpTasks;
    private final Set<String> mProfilesToLoadDuringStartup;

    WebViewStartUpConfig(Executor executor, boolean shouldRunUiThreadStartUpTasks, Set<String> profiles) {
        mExecutor = executor;
        mShouldRunUiThreadStartUpTasks = shouldRunUiThreadStartUpTasks;
        mProfilesToLoadDuringStartup = profiles;
    }

    @NonNull
    public Executor getBackgroundExecutor() {
        return mExecutor;
    }

    @Nullable
    public Set<String> getProfilesToLoadDuringStartup() {
        return mProfilesToLoadDuringStartup;
    }

    public boolean shouldRunUiThreadStartUpTasks() {
        return mShouldRunUiThreadStartUpTasks;
    }

    public static final class Builder {
        private final Executor mExecutor;
        private boolean mShouldRunUiThreadStartUpTasks = true;
        private Set<String> mProfilesToLoadDuringStartup = null;

        public Builder(@NonNull Executor executor) {
            mExecutor = executor;
        }

        @NonNull
        public WebViewStartUpConfig build() {
            if (mProfilesToLoadDuringStartup != null && !mShouldRunUiThreadStartUpTasks) {
                throw new IllegalStateException(
                        "Can't specify profiles to load without running UI thread startup tasks");
            }
            return new WebViewStartUpConfig(mExecutor, mShouldRunUiThreadStartUpTasks, mProfilesToLoadDuringStartup);
        }

        @NonNull
        public Builder setProfilesToLoadDuringStartup(@NonNull Set<String> profiles) {
            mProfilesToLoadDuringStartup = new HashSet<>(profiles);
            return this;
        }

        @NonNull
        public Builder setShouldRunUiThreadStartUpTasks(boolean shouldRunUiThreadStartUpTasks) {
            mShouldRunUiThreadStartUpTasks = shouldRunUiThreadStartUpTasks;
            return this;
        }
    }
}
