// A browser shrinks its own viewport for an on-screen keyboard, and react-native-web reports
// no keyboard: the preview keeps nothing free for one.
export function useKeyboardInset(): number {
  return 0;
}
