import type { PagePermissionHandler, PagePermissionRequest, PagePermissionResource } from '../types';

// The identifiers of the Android system web view; the patched library passes on only these.
const PAGE_PERMISSION_RESOURCES: Readonly<Record<string, PagePermissionResource>> = {
  'android.webkit.resource.VIDEO_CAPTURE': 'camera',
  'android.webkit.resource.AUDIO_CAPTURE': 'microphone',
  'android.webkit.resource.MIDI_SYSEX': 'midiSysex',
  'android.webkit.resource.PROTECTED_MEDIA_ID': 'protectedMediaId',
};

// Hands one native request to the app's handler and sends exactly one answer back: the
// handler's first, or a refusal when it gives none (or fails), so nothing stays pending.
export async function bridgePagePermission(
  identifiers: readonly string[],
  origin: string | undefined,
  handler: PagePermissionHandler,
  send: (grant: boolean) => Promise<void>,
): Promise<void> {
  let answered = false;
  const answer = async (grant: boolean) => {
    if (answered) return;
    answered = true;
    await send(grant);
  };
  const resources = identifiers.flatMap((id) => PAGE_PERMISSION_RESOURCES[id] ?? []);
  if (resources.length > 0) {
    const request: PagePermissionRequest = {
      resources,
      origin: typeof origin === 'string' ? origin : '',
      grant: () => answer(true),
      deny: () => answer(false),
    };
    try {
      await handler(request);
    } catch {
      // Refused below, like a request the handler never answered.
    }
  }
  await answer(false).catch(() => {});
}
