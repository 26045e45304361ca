// Where the keyboard's top edge is, as React Native reports it on Android (`screenY` of
// `keyboardDidShow`: the bottom of the window's visible frame, in the window's points).
export type KeyboardTop = { screenY: number };

// The screen's own frame in the same points (the safe-area provider's, the whole window).
export type ScreenFrame = { y: number; height: number };

// The space to keep free at the bottom of the screen's content, above its safe area, so
// that nothing of it lies under the keyboard.
//
// Measured from the frame the screen really has, not from the keyboard's height: where the
// system has already shrunk the window for the keyboard, the frame ends at the keyboard
// and this is 0; where the window is drawn edge to edge behind it, this is the part of the
// keyboard above the system bar that the safe area already keeps free. Either way the
// keyboard is paid for once.
export function keyboardInset(
  keyboard: KeyboardTop | null,
  frame: ScreenFrame,
  safeAreaBottom: number,
): number {
  if (keyboard === null) return 0;
  const covered = frame.y + frame.height - keyboard.screenY;
  const inset = covered - Math.max(0, safeAreaBottom);
  return Number.isFinite(inset) && inset > 0 ? inset : 0;
}
