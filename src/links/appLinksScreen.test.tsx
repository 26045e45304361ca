// The whole screen with the setting listing the site's host: the link that started the app is
// the web view's first page, and one tapped later loads in the same view.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { START_URL, TEXTS } from '../constants';
import {
  failed as loadFailed,
  finished,
  fireAll,
  history,
  sentArgs,
  started,
  viewCalls,
  webViewHost as host,
  type NativeEvent,
} from '../webview/android/testing/nativeWebView';
import { shownLayers } from '../screen/testing/shownLayers';
import { ZelanApp } from '../ZelanApp';

jest.mock('../constants', () => ({
  ...jest.requireActual<object>('../constants'),
  APP_LINK_HOSTS_SETTING: 'zelan.ir',
}));

const flushPromises = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// A link that reaches the running app, as React Native passes the new intent on.
function arrive(url: string) {
  const [[, onUrl]] = jest.mocked(Linking.addEventListener).mock.calls;
  act(() => (onUrl as (e: { url: string }) => void)({ url }));
}

// The native view's events for a page the app loaded itself: started, committed, ended.
// Every page but the start address has one before it.
const canGoBack = (url: string) => url !== START_URL;
const loaded = (url: string): NativeEvent[] => [
  started(url),
  history(url, canGoBack(url)),
  finished(url),
];
const failed = (url: string): NativeEvent[] => [
  started(url),
  history(url, canGoBack(url)),
  loadFailed(url, -2, 'offline'),
];

beforeEach(() => jest.clearAllMocks());

it('opens the starting link as the first page and a later one in the same view', async () => {
  jest.mocked(Linking.getInitialURL).mockResolvedValue('https://zelan.ir/fa/article');
  render(<ZelanApp />);
  // The bar is there from the first build, before the system has answered.
  expect(screen.queryByTestId('page-progress')).not.toBeNull();
  expect(host().props.initialUrl).toBeUndefined();

  await flushPromises();
  // The view is up with nothing loaded: the link is its first load (one history entry), not
  // a load over the home page, and not a prop the view would no longer load.
  expect(host().props.initialUrl).toBeUndefined();
  expect(sentArgs('loadUrl')).toEqual([['https://zelan.ir/fa/article']]);

  const [[event, onUrl]] = jest.mocked(Linking.addEventListener).mock.calls;
  expect(event).toBe('url');
  act(() => (onUrl as (e: { url: string }) => void)({ url: 'https://evil.example/' }));
  act(() => (onUrl as (e: { url: string }) => void)({ url: 'https://zelan.ir/b' }));
  expect(sentArgs('loadUrl').at(-1)).toEqual(['https://zelan.ir/b']);

  fireAll(failed('https://zelan.ir/b'));
  fireEvent.press(screen.getByText(TEXTS.retry));
  expect(sentArgs('loadUrl').at(-1)).toEqual([START_URL]);
});

it('stops listening for links when the screen unmounts', () => {
  const remove = jest.fn();
  jest.mocked(Linking.addEventListener).mockReturnValueOnce({ remove } as never);
  const { unmount } = render(<ZelanApp />);
  expect(Linking.addEventListener).toHaveBeenCalledTimes(1);
  unmount();
  expect(remove).toHaveBeenCalledTimes(1);
});

describe('a link tapped while the app runs', () => {
  // Started without a link, on the start page, or on the overlay after it failed.
  async function startOn(where: 'page' | 'overlay') {
    jest.mocked(Linking.getInitialURL).mockResolvedValue(null);
    render(<ZelanApp />);
    await flushPromises();
    // The system's answer came once the view was up: the start address is its first load.
    expect(sentArgs('loadUrl')).toEqual([[START_URL]]);
    viewCalls.loadUrl.mockClear();
    fireAll(where === 'page' ? loaded(START_URL) : failed(START_URL));
    expect(shownLayers()).toEqual({ bar: false, overlay: where === 'overlay' });
  }

  it.each<['page' | 'overlay', string, ReturnType<typeof shownLayers>, string[][]]>([
    ['page', 'https://zelan.ir/b', { bar: true, overlay: false }, [['https://zelan.ir/b']]],
    ['overlay', 'https://zelan.ir/b', { bar: true, overlay: false }, [['https://zelan.ir/b']]],
    ['page', 'https://zelan.ir@evil.example/', { bar: false, overlay: false }, []],
    ['overlay', 'https://zelan.ir:8443/b', { bar: false, overlay: true }, []],
  ])('on the %s, %s: at once %j', async (where, link, expected, loads) => {
    await startOn(where);
    arrive(link);
    expect(shownLayers()).toEqual(expected);
    expect(sentArgs('loadUrl')).toEqual(loads);
  });

  it.each<['page' | 'overlay', string, NativeEvent[], ReturnType<typeof shownLayers>]>([
    ['page', 'loads', loaded('https://zelan.ir/b'), { bar: false, overlay: false }],
    ['page', 'fails', failed('https://zelan.ir/b'), { bar: false, overlay: true }],
    ['overlay', 'loads', loaded('https://zelan.ir/b'), { bar: false, overlay: false }],
    ['overlay', 'fails', failed('https://zelan.ir/b'), { bar: false, overlay: true }],
  ])('on the %s, a link that %s: its page events take over', async (where, _, events, expected) => {
    await startOn(where);
    arrive('https://zelan.ir/b');
    // The bar shows from the link's arrival, before the view says anything of the load.
    expect(shownLayers()).toEqual({ bar: true, overlay: false });
    fireAll(events);
    expect(shownLayers()).toEqual(expected);
  });
});
