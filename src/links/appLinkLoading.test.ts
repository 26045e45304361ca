// What the screen loads when links reach it from outside, through the screen state itself.
import { START_URL } from '../constants';
import { _ZelanWebViewState } from '../screen/ZelanWebViewState';
import { fakeController } from '../webview/testing/fakeController';
import type { WebViewController } from '../webview/types';
import { INITIAL_LINK_WAIT_MS } from './appLinkRouter';
import type { IncomingLinks } from './types';

const HOSTS = ['zelan.ir'];

// The Android source: the system answers later, and links come as events.
function fakeSource(initial: () => ReturnType<IncomingLinks['initialLink']>) {
  const listeners = new Set<(link: string) => void>();
  const source = {
    initialLink: jest.fn(initial),
    subscribe: jest.fn((listener: (link: string) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
  } satisfies IncomingLinks;
  const arrive = (link: string) => listeners.forEach((listener) => listener(link));
  return { source, arrive };
}

function startedState(
  hosts: readonly string[],
  initial: () => ReturnType<IncomingLinks['initialLink']>,
) {
  const fake = fakeController();
  const links = fakeSource(initial);
  const createController = jest.fn(() => fake.controller);
  const state = new _ZelanWebViewState({
    createController,
    onPermissionRequest: jest.fn(),
    applyBarStyle: jest.fn(),
    appLinks: { source: links.source, hosts },
  });
  state.start();
  // As the screen does once it is mounted.
  const stopListening = state.listenForLinks();
  return { state, ...fake, ...links, createController, stopListening };
}

const flushPromises = () => new Promise((resolve) => setTimeout(resolve, 0));
const loads = (controller: WebViewController) =>
  (controller.loadRequest as jest.Mock).mock.calls.map(([url]) => url);
const flags = (state: _ZelanWebViewState) => ({
  isLoading: state._isLoading,
  hasError: state._hasError,
});

describe('the link rules, at start and while running', () => {
  it.each<[string, readonly string[], string | undefined, string[], string[]]>([
    ['a listed host at start', HOSTS, 'https://zelan.ir/fa/a', [], ['https://zelan.ir/fa/a']],
    ['the host in upper case at start', HOSTS, 'https://ZELAN.IR/a', [], ['https://ZELAN.IR/a']],
    ['another host at start', HOSTS, 'https://evil.example/', [], [START_URL]],
    ['user info at start', HOSTS, 'https://zelan.ir@evil.example/', [], [START_URL]],
    ['http at start', HOSTS, 'http://zelan.ir/a', [], [START_URL]],
    ['a refused prefix at start', HOSTS, 'tel:+982112345678', [], [START_URL]],
    ['no link at start', HOSTS, undefined, [], [START_URL]],
    ['no setting: a link at start', [], 'https://zelan.ir/fa/a', [], [START_URL]],
    [
      'a listed host while running',
      HOSTS,
      undefined,
      ['https://zelan.ir/b'],
      [START_URL, 'https://zelan.ir/b'],
    ],
    [
      'a link at start, then two while running, one refused',
      HOSTS,
      'https://zelan.ir/a',
      ['https://evil.example/', 'https://zelan.ir/c'],
      ['https://zelan.ir/a', 'https://zelan.ir/c'],
    ],
    ['another host while running', HOSTS, undefined, ['https://evil.example/'], [START_URL]],
    ['a port while running', HOSTS, undefined, ['https://zelan.ir:8443/'], [START_URL]],
    ['a refused prefix while running', HOSTS, undefined, ['mailto:a@zelan.ir'], [START_URL]],
    ['no setting: a link while running', [], undefined, ['https://zelan.ir/b'], [START_URL]],
  ])('%s', async (_, hosts, initial, running, expected) => {
    const { state, controller, delegate, arrive } = startedState(hosts, async () => initial);
    await flushPromises();
    running.forEach(arrive);
    expect(loads(controller)).toEqual(expected);

    // Retry after a failure goes to the start address, wherever the failed page came from.
    delegate().onPageStarted(expected[expected.length - 1]);
    delegate().onWebResourceError({ isForMainFrame: true });
    state._reload();
    expect(loads(controller)[loads(controller).length - 1]).toBe(START_URL);
    expect(flags(state)).toEqual({ isLoading: true, hasError: false });
  });

  it('without the setting asks the system nothing and loads the start address at once', () => {
    const { controller, source } = startedState([], async () => 'https://zelan.ir/a');
    expect(loads(controller)).toEqual([START_URL]);
    expect(source.initialLink).not.toHaveBeenCalled();
    expect(source.subscribe).not.toHaveBeenCalled();
  });
});

describe('listening for links', () => {
  it('ends when the screen is gone', async () => {
    const { controller, source, arrive, stopListening } = startedState(
      HOSTS,
      async () => undefined,
    );
    await flushPromises();
    expect(source.subscribe).toHaveBeenCalledTimes(1);
    stopListening();
    arrive('https://zelan.ir/b');
    expect(loads(controller)).toEqual([START_URL]);
  });
});

describe('the first page waits for the system, briefly', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A promise this test settles by hand, as the system would answer.
  function pendingAnswer() {
    let answer!: (link: string | undefined) => void;
    let fail!: (error: Error) => void;
    const promise = new Promise<string | undefined>((resolve, reject) => {
      answer = resolve;
      fail = reject;
    });
    return { promise, answer, fail };
  }

  it('shows the bar and holds the first load until the answer, then loads the link once', async () => {
    const system = pendingAnswer();
    const { state, controller, createController } = startedState(HOSTS, () => system.promise);
    expect(flags(state)).toEqual({ isLoading: true, hasError: false });
    expect(state.getFlags()).toEqual({ isLoading: true, hasError: false });
    expect(state._controller).toBe(controller);
    expect(loads(controller)).toEqual([]);
    system.answer('https://zelan.ir/a');
    await Promise.resolve();
    expect(loads(controller)).toEqual(['https://zelan.ir/a']);
    jest.advanceTimersByTime(INITIAL_LINK_WAIT_MS);
    expect(loads(controller)).toEqual(['https://zelan.ir/a']);
    expect(createController).toHaveBeenCalledTimes(1);
  });

  it('loads the start address when the system does not answer, and a late link after it', async () => {
    const system = pendingAnswer();
    const { state, controller, delegate } = startedState(HOSTS, () => system.promise);
    jest.advanceTimersByTime(INITIAL_LINK_WAIT_MS - 1);
    expect(loads(controller)).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(loads(controller)).toEqual([START_URL]);
    delegate().onPageStarted(START_URL);
    delegate().onPageFinished(START_URL);
    system.answer('https://zelan.ir/a');
    await Promise.resolve();
    expect(loads(controller)).toEqual([START_URL, 'https://zelan.ir/a']);
    // Loaded over the start page like any later link: the bar shows from the load on.
    expect(flags(state)).toEqual({ isLoading: true, hasError: false });
  });

  it('drops a late answer when a newer link has come meanwhile', async () => {
    const system = pendingAnswer();
    const { controller, arrive } = startedState(HOSTS, () => system.promise);
    jest.advanceTimersByTime(INITIAL_LINK_WAIT_MS);
    arrive('https://zelan.ir/newer');
    system.answer('https://zelan.ir/older');
    await Promise.resolve();
    expect(loads(controller)).toEqual([START_URL, 'https://zelan.ir/newer']);
  });

  it('takes a link that arrives during the wait as the first page', async () => {
    const system = pendingAnswer();
    const { controller, arrive } = startedState(HOSTS, () => system.promise);
    arrive('https://zelan.ir/tapped');
    system.answer(undefined);
    await Promise.resolve();
    jest.advanceTimersByTime(INITIAL_LINK_WAIT_MS);
    expect(loads(controller)).toEqual(['https://zelan.ir/tapped']);
  });

  // What the system does once the wait is over, after what the user did during it: nothing is
  // loaded again over the page the user is on by then.
  type Late = (system: ReturnType<typeof pendingAnswer>) => void;
  it.each<[string, string | undefined, Late, string[]]>([
    [
      'a link tapped during the wait stays over a late answer',
      'https://zelan.ir/tapped',
      (system) => system.answer('https://zelan.ir/older'),
      ['https://zelan.ir/tapped'],
    ],
    [
      'the start page stays when the system fails after the wait',
      undefined,
      (system) => system.fail(new Error('no activity')),
      [START_URL],
    ],
  ])('%s', async (_, tapped, late, expected) => {
    const system = pendingAnswer();
    const { controller, arrive } = startedState(HOSTS, () => system.promise);
    if (tapped) arrive(tapped);
    jest.advanceTimersByTime(INITIAL_LINK_WAIT_MS);
    late(system);
    await Promise.resolve();
    await Promise.resolve();
    expect(loads(controller)).toEqual(expected);
  });

  // Once the wait has run out and the start page is loading, in the order each row gives:
  // `answer` is the system's late answer about the link that started the app, `arrive` a link
  // tapped while the app runs, `page` a link followed inside the page. The late answer is
  // loaded only if it passes the rule and no accepted link has come since the wait ran out.
  type Step = ['answer', string | undefined] | ['arrive', string] | ['page', string];
  it.each<[string, Step[], string[]]>([
    [
      'a late answer over the start page',
      [['answer', 'https://zelan.ir/a']],
      [START_URL, 'https://zelan.ir/a'],
    ],
    ['a late answer of no link', [['answer', undefined]], [START_URL]],
    ['a late answer the rule refuses', [['answer', 'https://evil.example/']], [START_URL]],
    ['a late answer of a refused scheme', [['answer', 'tel:+982112345678']], [START_URL]],
    [
      'a link and no answer ever',
      [['arrive', 'https://zelan.ir/b']],
      [START_URL, 'https://zelan.ir/b'],
    ],
    [
      'a late answer after the user has followed a link inside the page',
      [
        ['page', 'https://zelan.ir/inside'],
        ['answer', 'https://zelan.ir/a'],
      ],
      [START_URL, 'https://zelan.ir/a'],
    ],
    [
      'a refused link, then the late answer',
      [
        ['arrive', 'https://evil.example/'],
        ['answer', 'https://zelan.ir/a'],
      ],
      [START_URL, 'https://zelan.ir/a'],
    ],
    [
      'the late answer, then a link',
      [
        ['answer', 'https://zelan.ir/a'],
        ['arrive', 'https://zelan.ir/b'],
      ],
      [START_URL, 'https://zelan.ir/a', 'https://zelan.ir/b'],
    ],
    [
      'a link, then the late answer',
      [
        ['arrive', 'https://zelan.ir/b'],
        ['answer', 'https://zelan.ir/a'],
      ],
      [START_URL, 'https://zelan.ir/b'],
    ],
  ])('after the wait: %s', async (_, steps, expected) => {
    const system = pendingAnswer();
    const { controller, delegate, arrive } = startedState(HOSTS, () => system.promise);
    jest.advanceTimersByTime(INITIAL_LINK_WAIT_MS);
    delegate().onPageStarted(START_URL);
    delegate().onPageFinished(START_URL);
    for (const [kind, link] of steps) {
      if (kind === 'answer') system.answer(link);
      else if (kind === 'arrive') arrive(link);
      else {
        delegate().onPageStarted(link);
        delegate().onPageFinished(link);
      }
      await Promise.resolve();
    }
    jest.advanceTimersByTime(INITIAL_LINK_WAIT_MS);
    expect(loads(controller)).toEqual(expected);
  });

  it.each<[string, () => ReturnType<IncomingLinks['initialLink']>]>([
    ['the system fails', () => Promise.reject(new Error('no activity'))],
    [
      'the source throws',
      () => {
        throw new Error('no module');
      },
    ],
  ])('loads the start address when %s', async (_, initial) => {
    const { controller } = startedState(HOSTS, initial);
    await Promise.resolve();
    await Promise.resolve();
    expect(loads(controller)).toEqual([START_URL]);
  });

  it('loads a link known at once (the web preview) during start, without waiting', () => {
    const { controller } = startedState(HOSTS, () => 'https://zelan.ir/a');
    expect(loads(controller)).toEqual(['https://zelan.ir/a']);
    jest.advanceTimersByTime(INITIAL_LINK_WAIT_MS);
    expect(loads(controller)).toEqual(['https://zelan.ir/a']);
  });
});
