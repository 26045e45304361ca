// Drives the mocked native RNCWebView (see jest.setup.ts) from tests: native events on the
// host element's props, shaped as the Java side sends them, and the commands it received.
import { act, screen } from '@testing-library/react-native';

import { Commands } from '../../../../__mocks__/react-native-webview-native/RNCWebView';

type HostElement = ReturnType<typeof screen.getByTestId>;
// A host element, or its props kept from before it went.
type EventTarget = Pick<HostElement, 'props'>;

// The props the native view sends its events through (RNCWebViewNativeComponent).
export type NativeEventProp =
  | 'onLoadingStart'
  | 'onPageStarted'
  | 'onLoadingFinish'
  | 'onLoadingError'
  | 'onLoadingProgress'
  | 'onLoadingSubResourceError'
  | 'onFileDownload'
  | 'onOpenWindow'
  | 'onPermissionRequest'
  | 'onRenderProcessGone'
  // Not sent by the patched view; the library still listens for it.
  | 'onShouldStartLoadWithRequest';

export type NativeEvent = readonly [NativeEventProp, Record<string, unknown>];

// createWebViewEvent of RNCWebViewClient: what every page event carries.
export function page(url: string, state: { canGoBack?: boolean; loading?: boolean } = {}) {
  return {
    url,
    loading: state.loading ?? false,
    title: '',
    canGoBack: state.canGoBack ?? false,
    canGoForward: false,
    target: 1,
  };
}

// React Native hands event handlers synthetic events; the library calls these on them.
export function syntheticEvent(nativeEvent: object) {
  let prevented = false;
  return {
    nativeEvent,
    persist() {},
    preventDefault() {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

// Hidden from screen readers while the error overlay shows, but still there for its events.
const EVEN_HIDDEN = { includeHiddenElements: true } as const;
export const webViewHost = (): HostElement => screen.getByTestId('webview', EVEN_HIDDEN);
export const webViewHosts = (): HostElement[] => screen.queryAllByTestId('webview', EVEN_HIDDEN);

export function fireNative(
  prop: NativeEventProp,
  nativeEvent: object,
  host: EventTarget = webViewHost(),
) {
  const event = syntheticEvent(nativeEvent);
  act(() => {
    (host.props[prop] as (e: typeof event) => void)(event);
  });
  return event;
}

export function fireAll(events: readonly NativeEvent[], host?: EventTarget) {
  events.forEach(([prop, nativeEvent]) => fireNative(prop, nativeEvent, host));
}

// The native view a host element stands for (the mock's instance behind it).
export function viewTag(host: HostElement): number {
  return (host.parent?.instance as { _nativeTag: number })._nativeTag;
}

export const nativeCommands = Commands;

// A command's calls, each as [the view it went to, ...its arguments].
export function sent(command: string): unknown[][] {
  const mock = Commands[command];
  if (!mock) throw new Error(`The native view has no command ${command}`);
  return mock.mock.calls.map(([view, ...args]) => [
    (view as { _nativeTag: number })._nativeTag,
    ...args,
  ]);
}

// A command's arguments, whichever view it went to.
export function sentArgs(command: string): unknown[][] {
  return sent(command).map(([, ...args]) => args);
}
