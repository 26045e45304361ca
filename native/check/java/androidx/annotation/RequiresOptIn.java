package androidx.annotation;

import java.lang.annotation.ElementType;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;
import java.lang.annotation.Target;

// androidx.annotation.RequiresOptIn as androidx.annotation-experimental declares it (read by
// Android lint, not by kotlinc), for the experimental markers of the androidx API files.
@Retention(RetentionPolicy.CLASS)
@Target(ElementType.ANNOTATION_TYPE)
public @interface RequiresOptIn {
  Level level() default Level.ERROR;

  enum Level {
    WARNING,
    ERROR
  }
}
