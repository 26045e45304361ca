import type { HostInstance } from 'react-native';

// In a browser a screen reader reads what takes the keyboard's focus; react-native-web leaves
// AccessibilityInfo's focus call empty, and its refs are the elements themselves.
export function moveAccessibilityFocus(target: HostInstance | null): void {
  (target as unknown as HTMLElement | null)?.focus();
}

// Focusable from a script, never a stop of Tab (tabindex="-1").
export const FOCUSABLE_BY_SCRIPT = { tabIndex: -1 } as const;
