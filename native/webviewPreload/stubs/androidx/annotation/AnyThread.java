package androidx.annotation;

import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;

// androidx.annotation's AnyThread, as the androidx.webkit stubs carry it: checked by Lint only.
@Retention(RetentionPolicy.CLASS)
public @interface AnyThread {}
