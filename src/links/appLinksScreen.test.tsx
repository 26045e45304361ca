// The whole screen with the setting listing the site's host: the link that started the app is
// the web view's first page, and one tapped later loads in the same view.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import * as webViewModule from 'react-native-webview';

import { START_URL, TEXTS } from '../constants';
import { ZelanApp } from '../ZelanApp';

jest.mock('../constants', () => ({
  ...jest.requireActual<object>('../constants'),
  APP_LINK_HOSTS_SETTING: 'zelan.ir',
}));

// The mock in __mocks__ adds this to the library's exports.
const { webViewCommands } = webViewModule as unknown as {
  webViewCommands: Record<string, jest.Mock>;
};

const host = () => screen.getByTestId('webview');
const flushPromises = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => jest.clearAllMocks());

it('opens the starting link as the first page and a later one in the same view', async () => {
  jest.mocked(Linking.getInitialURL).mockResolvedValue('https://zelan.ir/fa/article');
  render(<ZelanApp />);
  // The bar is there from the first build, before the system has answered.
  expect(screen.queryByTestId('page-progress')).not.toBeNull();
  expect(host().props.source).toBeUndefined();

  await flushPromises();
  // The view's own source, not a load over the home page: one history entry.
  expect(host().props.source).toEqual({ uri: 'https://zelan.ir/fa/article' });
  expect(webViewCommands.loadUrl).not.toHaveBeenCalled();

  const [[event, onUrl]] = jest.mocked(Linking.addEventListener).mock.calls;
  expect(event).toBe('url');
  act(() => (onUrl as (e: { url: string }) => void)({ url: 'https://evil.example/' }));
  act(() => (onUrl as (e: { url: string }) => void)({ url: 'https://zelan.ir/b' }));
  expect(webViewCommands.loadUrl.mock.calls).toEqual([['https://zelan.ir/b']]);

  act(() =>
    host().props.onError({
      nativeEvent: { url: 'https://zelan.ir/b', code: -2, description: 'offline' },
      preventDefault: () => {},
    }),
  );
  fireEvent.press(screen.getByText(TEXTS.retry));
  expect(webViewCommands.loadUrl).toHaveBeenLastCalledWith(START_URL);
});

it('stops listening for links when the screen unmounts', () => {
  const remove = jest.fn();
  jest.mocked(Linking.addEventListener).mockReturnValueOnce({ remove } as never);
  const { unmount } = render(<ZelanApp />);
  expect(Linking.addEventListener).toHaveBeenCalledTimes(1);
  unmount();
  expect(remove).toHaveBeenCalledTimes(1);
});
