// A browser tab has no system bars to style.
export function applyBarStyle(): void {}

export function SystemBars() {
  return null;
}
