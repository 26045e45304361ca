package android.content;

// frameworks/base's android.content.Context, reduced to the member the library's start-up reads
// when it runs the UI-thread tasks itself (getApplicationContext). The harness hands a subclass.
public abstract class Context {
    @android.annotation.NonNull
    public abstract Context getApplicationContext();
}
