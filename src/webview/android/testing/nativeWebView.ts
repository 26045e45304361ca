// Drives the mocked native view (the module's `ZelanWebView`, see jest.setup.ts) from tests:
// its events fired on the host element's props, shaped as the contract gives them, and the
// calls its ref received.
import { act, screen } from '@testing-library/react-native';

import {
  viewCalls,
  type ViewFunctionName,
  type ZelanWebView as MockedView,
} from '../../../../__mocks__/zelan-webview/ZelanWebView';
import type {
  PagePermissionResourceName,
  ZelanWebViewEvents,
} from '../../../../modules/zelan-webview';

type HostElement = ReturnType<typeof screen.getByTestId>;
// A host element, or its props kept from before it went.
type EventTarget = Pick<HostElement, 'props'>;

export type NativeEventProp = keyof ZelanWebViewEvents;
export type PayloadOf<P extends NativeEventProp> = Parameters<
  ZelanWebViewEvents[P]
>[0]['nativeEvent'];

// One native event: the prop it comes through and its payload.
export type NativeEvent = {
  [P in NativeEventProp]: readonly [P, PayloadOf<P>];
}[NativeEventProp];

export const started = (url: string): NativeEvent => ['onLoadStarted', { url }];
export const finished = (url: string): NativeEvent => ['onLoadFinished', { url }];
export const failed = (
  url: string,
  code = -2,
  description = 'net::ERR_INTERNET_DISCONNECTED',
): NativeEvent => ['onLoadFailed', { url, code, description }];
export const history = (url: string, canGoBack = false): NativeEvent => [
  'onHistoryChanged',
  { url, canGoBack },
];
export const progress = (value: number): NativeEvent => ['onLoadProgress', { progress: value }];
export const openWindow = (url: string): NativeEvent => ['onOpenWindow', { url }];
export const download = (url: string, contentDisposition = '', mimeType = ''): NativeEvent => [
  'onDownload',
  { url, contentDisposition, mimeType },
];
export const permissionRequest = (
  requestId: number,
  resources: PagePermissionResourceName[],
  origin = 'https://zelan.ir/',
): NativeEvent => ['onPermissionRequest', { requestId, resources, origin }];
export const rendererGone = (didCrash: boolean): NativeEvent => [
  'onRenderProcessGone',
  { didCrash },
];

// A new document of the main frame as the native view reports it: started, committed,
// finished.
export const newDocument = (url: string, canGoBack = false): NativeEvent[] => [
  started(url),
  history(url, canGoBack),
  finished(url),
];
// A main-frame load that fails: started, its error page committed, failed.
export const failedLoad = (url: string, canGoBack = false): NativeEvent[] => [
  started(url),
  history(url, canGoBack),
  failed(url),
];

// Hidden from screen readers while the error overlay shows, but still there for its events.
const EVEN_HIDDEN = { includeHiddenElements: true } as const;
export const webViewHost = (): HostElement => screen.getByTestId('webview', EVEN_HIDDEN);
export const webViewHosts = (): HostElement[] => screen.queryAllByTestId('webview', EVEN_HIDDEN);

// React Native hands a view's event handlers a synthetic event; the app reads only its
// payload, so that is all there is.
export function fireNative<P extends NativeEventProp>(
  prop: P,
  nativeEvent: PayloadOf<P>,
  host: EventTarget = webViewHost(),
): void {
  const handler = host.props[prop] as ((event: { nativeEvent: PayloadOf<P> }) => void) | undefined;
  if (!handler) throw new Error(`The native view has no handler for ${prop}`);
  act(() => handler({ nativeEvent }));
}

export function fireAll(events: readonly NativeEvent[], host?: EventTarget): void {
  events.forEach(([prop, nativeEvent]) =>
    fireNative(prop, nativeEvent as PayloadOf<typeof prop>, host),
  );
}

// The native view a host element stands for (the mock's instance behind it).
export function viewTag(host: HostElement): number {
  return (host.parent?.instance as MockedView).viewTag;
}

export { viewCalls, type ViewFunctionName };

// A function's calls, each as [the view it went to, ...its arguments].
export const sent = (name: ViewFunctionName): unknown[][] => viewCalls[name].mock.calls;

// A function's arguments, whichever view it went to.
export const sentArgs = (name: ViewFunctionName): unknown[][] =>
  sent(name).map(([, ...args]) => args);
