import { Linking } from 'react-native';

import { incomingLinks } from './incomingLinks';

describe('the Android source', () => {
  it.each([
    [null, undefined],
    [undefined, undefined],
    ['https://zelan.ir/a', 'https://zelan.ir/a'],
  ])('the system answers %p → %p', async (answer, link) => {
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(answer as string | null);
    await expect(incomingLinks.initialLink()).resolves.toBe(link);
  });

  it('passes on the address of each url event and stops when asked', () => {
    const remove = jest.fn();
    jest.mocked(Linking.addEventListener).mockReturnValueOnce({ remove } as never);
    const listener = jest.fn();
    const stop = incomingLinks.subscribe(listener);
    const [[event, onUrl]] = jest.mocked(Linking.addEventListener).mock.calls;
    expect(event).toBe('url');
    (onUrl as (e: { url: string }) => void)({ url: 'https://zelan.ir/b' });
    expect(listener).toHaveBeenCalledWith('https://zelan.ir/b');
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
