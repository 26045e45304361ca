// A controller with no view behind it, for the screen state's tests: every command is a mock
// and is written down in order (name and arguments); the navigation delegate the screen
// gives it is kept, to drive the page's events.
import type { NavigationDelegate, WebViewController } from '../types';

export function fakeController() {
  const calls: string[] = [];
  let delegate: NavigationDelegate | undefined;
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push(args.length ? `${name} ${args.join(' ')}` : name);
    };
  const controller = {
    setJavaScriptMode: jest.fn(record('setJavaScriptMode')),
    setBackgroundColor: jest.fn(record('setBackgroundColor')),
    enableZoom: jest.fn(record('enableZoom')),
    setUserAgent: jest.fn(record('setUserAgent')),
    setNavigationDelegate: jest.fn(async (d: NavigationDelegate) => {
      delegate = d;
      calls.push('setNavigationDelegate');
    }),
    loadRequest: jest.fn(record('loadRequest')),
    reload: jest.fn(record('reload')),
    canGoBack: jest.fn(async (): Promise<boolean> => false),
    goBack: jest.fn(record('goBack')),
    runJavaScript: jest.fn(record('runJavaScript')),
    focus: jest.fn(record('focus')),
    View: () => null,
  } satisfies WebViewController;
  return { controller, calls, delegate: () => delegate! };
}
