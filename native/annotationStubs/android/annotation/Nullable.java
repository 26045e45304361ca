package android.annotation;

import java.lang.annotation.ElementType;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;
import java.lang.annotation.Target;

// As in AOSP's frameworks/base, which keeps it in the source only; here it stays in the class
// file, where Kotlin reads it as "may be null", as it reads the SDK's jar, so a framework stub that
// carries its source's annotation gives Kotlin the type the release build sees.
@Retention(RetentionPolicy.CLASS)
@Target({ElementType.METHOD, ElementType.PARAMETER, ElementType.FIELD})
public @interface Nullable {}
