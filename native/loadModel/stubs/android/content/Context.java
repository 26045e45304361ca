package android.content;

// AOSP's abstract Context: only its type is needed.
public abstract class Context {}
