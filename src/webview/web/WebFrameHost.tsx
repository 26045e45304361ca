import { useSyncExternalStore, type CSSProperties } from 'react';

import type { JavaScriptMode } from '../types';
import { sandboxTokens } from './frameAddresses';

// The browser refuses the frame any address it would hand to another program (tel: and the
// like), any new window or tab, and any navigation of the preview itself; the page's own
// requests for those reach the navigation filter before that, where the page is reachable.
// Media devices are left to the browser's own prompt; location and full screen are refused.
const FRAME_PERMISSIONS =
  "camera; microphone; midi; encrypted-media; geolocation 'none'; fullscreen 'none'";

export interface FrameSettings {
  javaScriptMode: JavaScriptMode;
  backgroundColor: string;
  zoomEnabled: boolean;
  initialUrl: string | undefined;
}

// What the element needs of its controller.
export interface FrameHostBinding {
  attach(frame: HTMLIFrameElement | null): void;
  subscribeSettings(listener: () => void): () => void;
  getSettings(): FrameSettings;
}

// Rendered once; later settings change the frame's attributes, never its address.
export function WebFrameHost({ host }: { host: FrameHostBinding }) {
  const { attach, subscribeSettings, getSettings } = host;
  const settings = useSyncExternalStore(subscribeSettings, getSettings);
  const style: CSSProperties = { ...FRAME_STYLE, backgroundColor: settings.backgroundColor };
  return (
    <iframe
      ref={attach}
      src={settings.initialUrl}
      title="صفحهٔ وب"
      style={style}
      sandbox={sandboxTokens(settings.javaScriptMode === 'unrestricted')}
      allow={FRAME_PERMISSIONS}
    />
  );
}

const FRAME_STYLE: CSSProperties = {
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: 0,
  minHeight: 0,
  width: '100%',
  border: 0,
  display: 'block',
};
