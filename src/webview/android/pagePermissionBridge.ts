import type { PagePermissionHandler, PagePermissionRequest, PagePermissionResource } from '../types';

// The names the app knows; anything else the native view might come to send is not asked for.
const PAGE_PERMISSION_RESOURCES: ReadonlySet<string> = new Set<PagePermissionResource>([
  'camera',
  'microphone',
  'midiSysex',
  'protectedMediaId',
]);

const isKnown = (name: string): name is PagePermissionResource =>
  PAGE_PERMISSION_RESOURCES.has(name);

// Hands one native request to the app's handler and sends exactly one answer back: the
// handler's first, or a refusal when it gives none (or fails), so nothing stays pending.
export async function bridgePagePermission(
  names: readonly string[],
  origin: string | undefined,
  pageUrl: string,
  handler: PagePermissionHandler,
  send: (grant: boolean) => Promise<void>,
): Promise<void> {
  let answered = false;
  const answer = async (grant: boolean) => {
    if (answered) return;
    answered = true;
    await send(grant);
  };
  const resources = names.filter(isKnown);
  if (resources.length > 0) {
    const request: PagePermissionRequest = {
      resources,
      origin: typeof origin === 'string' ? origin : '',
      pageUrl,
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
