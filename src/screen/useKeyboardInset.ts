import { useSyncExternalStore } from 'react';
import { Keyboard } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { keyboardInset, type KeyboardTop } from './keyboardInset';

// Android reports the keyboard once it is shown or hidden, hence the "did" events. The
// Keyboard module records each event with listeners of its own, added before any of ours,
// so its metrics are already the new ones here; after a hide it has none (the hide event's
// frame is the visible area's height, not a keyboard edge).
function subscribe(onChange: () => void): () => void {
  const subscriptions = [
    Keyboard.addListener('keyboardDidShow', onChange),
    Keyboard.addListener('keyboardDidHide', onChange),
  ];
  return () => subscriptions.forEach((subscription) => subscription.remove());
}

const shownKeyboard = (): KeyboardTop | null => Keyboard.metrics() ?? null;

// The bottom padding that keeps the screen's content above the soft keyboard.
export function useKeyboardInset(): number {
  const keyboard = useSyncExternalStore(subscribe, shownKeyboard);
  const frame = useSafeAreaFrame();
  const { bottom } = useSafeAreaInsets();
  return keyboardInset(keyboard, frame, bottom);
}
