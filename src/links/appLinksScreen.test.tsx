// The whole screen with the setting listing the site's host: the link that started the app is
// the web view's first page, and one tapped later loads in the same view.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { START_URL, TEXTS } from '../constants';
import { fireAll, page, sentArgs, webViewHost as host } from '../webview/testing/nativeWebView';
import { ZelanApp } from '../ZelanApp';

jest.mock('../constants', () => ({
  ...jest.requireActual<object>('../constants'),
  APP_LINK_HOSTS_SETTING: 'zelan.ir',
}));

const flushPromises = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => jest.clearAllMocks());

it('opens the starting link as the first page and a later one in the same view', async () => {
  jest.mocked(Linking.getInitialURL).mockResolvedValue('https://zelan.ir/fa/article');
  render(<ZelanApp />);
  // The bar is there from the first build, before the system has answered.
  expect(screen.queryByTestId('page-progress')).not.toBeNull();
  expect(host().props.newSource).toBeUndefined();

  await flushPromises();
  // The view's own source, not a load over the home page: one history entry.
  expect(host().props.newSource).toEqual({ uri: 'https://zelan.ir/fa/article' });
  expect(sentArgs('loadUrl')).toEqual([]);

  const [[event, onUrl]] = jest.mocked(Linking.addEventListener).mock.calls;
  expect(event).toBe('url');
  act(() => (onUrl as (e: { url: string }) => void)({ url: 'https://evil.example/' }));
  act(() => (onUrl as (e: { url: string }) => void)({ url: 'https://zelan.ir/b' }));
  expect(sentArgs('loadUrl')).toEqual([['https://zelan.ir/b']]);

  // The library reports a failed load as finished, then the error.
  fireAll([
    ['onLoadingFinish', page('https://zelan.ir/b')],
    ['onLoadingError', { ...page('https://zelan.ir/b'), code: -2, description: 'offline' }],
  ]);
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
