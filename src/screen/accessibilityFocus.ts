import { AccessibilityInfo, type HostInstance } from 'react-native';

// TalkBack moves its focus to a view that reports itself focused. Fabric queues the event
// behind the mount that is under way, so a view that has just been laid out receives it.
// (setAccessibilityFocus is the older form of the same event, by view tag.)
export function moveAccessibilityFocus(target: HostInstance | null): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

// An Android view needs nothing for it. The preview's twin is accessibilityFocus.web.ts.
export const FOCUSABLE_BY_SCRIPT = {};
