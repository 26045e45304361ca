import type { FrameNavigateEvent } from './frameDom';
import { FrameRequests, type Admitted } from './frameRequests';

const PAGE = 'http://127.0.0.1:8787/site/taps.html';

// A link of the frame's page, as much of the DOM as the click handler reads.
function link(href: string, attributes: Record<string, string> = {}) {
  const all: Record<string, string> = { href, ...attributes };
  return {
    nodeType: 1,
    namespaceURI: 'http://www.w3.org/1999/xhtml',
    localName: 'a',
    href: new URL(href, PAGE).href,
    ownerDocument: { URL: PAGE, defaultView: null },
    hasAttribute: (name: string) => name in all,
    getAttribute: (name: string) => all[name] ?? null,
  };
}

function click(target: ReturnType<typeof link>) {
  const event = {
    defaultPrevented: false,
    button: 0,
    ctrlKey: false,
    metaKey: false,
    shiftKey: false,
    altKey: false,
    composedPath: () => [target],
    preventDefault() {
      event.defaultPrevented = true;
    },
  };
  return event;
}

function navigate(url: string, downloadRequest: string | null = null, userInitiated = false) {
  return {
    destination: { url: new URL(url, PAGE).href, index: -1, sameDocument: false },
    navigationType: 'push',
    hashChange: false,
    downloadRequest,
    userInitiated,
    formData: null,
    cancelable: true,
    preventDefault: jest.fn(),
  } as unknown as FrameNavigateEvent;
}

describe('how the page asked for the navigation the frame goes on with', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const filter = jest.fn((url: string) => (url.startsWith('tel:') ? 'prevent' : 'navigate'));
  const nextTask = () => jest.runOnlyPendingTimers();

  type Step = { tap?: ReturnType<typeof link>; later?: boolean; go: FrameNavigateEvent };
  // [case, how the last navigate event is admitted, what happens]
  it.each<[string, Admitted, Step[]]>([
    [
      'a tapped link, in its own task',
      'tapped',
      [{ tap: link('second.html'), go: navigate('second.html') }],
    ],
    // A form's navigation comes a task after its submit: the event tells it is the person's.
    [
      'a form sent, a task later',
      'tapped',
      [{ later: true, go: navigate('second.html', null, true) }],
    ],
    ['a script, with no tap', 'scripted', [{ go: navigate('second.html') }]],
    // A tap's task is over: what a timer of the page does later is its own.
    [
      'a script after a tap',
      'scripted',
      [{ tap: link('second.html'), later: true, go: navigate('second.html') }],
    ],
    // The tap is spent on its own navigation; a second one in the same task is the script's.
    [
      "a second navigation in the tap's task",
      'scripted',
      [{ tap: link('second.html'), go: navigate('second.html') }, { go: navigate('index.html') }],
    ],
    // A fragment, a new window and a javascript: link are no navigation of this frame.
    [
      'a script after a fragment tap',
      'scripted',
      [{ tap: link('#end'), go: navigate('second.html') }],
    ],
    [
      'a script after a new-window tap',
      'scripted',
      [{ tap: link('second.html', { target: '_blank' }), go: navigate('second.html') }],
    ],
    [
      'a script after a javascript: tap',
      'scripted',
      [{ tap: link('javascript:void 0'), go: navigate('second.html') }],
    ],
    [
      'a tapped download',
      false,
      [{ tap: link('list.csv', { download: '' }), go: navigate('list.csv', 'list.csv') }],
    ],
    ['a refused address by script', false, [{ go: navigate('tel:+982112345678') }]],
  ])('%s → %s', (_name, expected, steps) => {
    const requests = new FrameRequests(filter);
    let admitted: Admitted = false;
    for (const { tap, later, go } of steps) {
      if (tap) requests.onClick(click(tap) as unknown as MouseEvent);
      if (later) nextTask();
      admitted = requests.admits(go);
    }
    expect(admitted).toBe(expected);
  });

  it('a tap the filter refuses is cancelled, and starts nothing', () => {
    const requests = new FrameRequests(filter);
    const event = click(link('tel:+982112345678'));
    requests.onClick(event as unknown as MouseEvent);
    expect(event.defaultPrevented).toBe(true);
    expect(requests.admits(navigate('second.html'))).toBe('scripted');
  });
});
