// The preview's stand-in for the Android web view's zoom settings: a desktop browser zooms
// with Ctrl and the wheel or keys, a phone's browser by pinching the top document.

const ZOOM_LOCK: readonly [string, string][] = [
  ['maximum-scale', '1'],
  ['user-scalable', 'no'],
];

// The viewport's other settings are kept; only the two that stop pinch zoom are set or taken.
export function zoomLockedViewport(content: string, locked: boolean): string {
  const entries = content
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => {
      const [key, ...value] = part.split('=');
      return [key.trim().toLowerCase(), value.join('=').trim()] as [string, string];
    })
    .filter(([key]) => !ZOOM_LOCK.some(([lockKey]) => lockKey === key));
  if (locked) entries.push(...ZOOM_LOCK);
  return entries.map(([key, value]) => (value ? `${key}=${value}` : key)).join(', ');
}

// Pinch zoom on a phone belongs to the top document's viewport, not to the frame's.
export function lockViewport(locked: boolean): void {
  const viewport = document.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (viewport) viewport.content = zoomLockedViewport(viewport.content, locked);
}

// Asks at each event, so a window guarded once follows later changes of the setting.
export function guardZoom(win: Window, zoomEnabled: () => boolean): void {
  win.addEventListener(
    'wheel',
    (event) => {
      if (!zoomEnabled() && event.ctrlKey) event.preventDefault();
    },
    { passive: false },
  );
  win.addEventListener('keydown', (event) => {
    const zoomKey = ['+', '=', '-', '0'].includes(event.key);
    if (!zoomEnabled() && zoomKey && (event.ctrlKey || event.metaKey)) event.preventDefault();
  });
}
