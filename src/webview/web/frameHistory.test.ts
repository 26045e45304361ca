import type { FrameNavigation } from './frameDom';
import { FrameHistory } from './frameHistory';

// A document of the preview's own origin, as its Navigation API shows it: the run of entries
// of its origin around it (named by the run's first entry) and its place in that run.
function navigation(run: string, index: number): FrameNavigation {
  const entries = Array.from({ length: index + 1 }, (_, at) => ({
    index: at,
    key: at === 0 ? run : `${run}+${at}`,
    url: null,
  }));
  return {
    canGoBack: index > 0,
    currentEntry: entries[index],
    entries: () => entries,
  } as unknown as FrameNavigation;
}

// One thing that happens to the frame, as the controller tells it to the history:
//   step    the controller knows the step of what comes (its own load, back, a navigate event)
//   own     a document of the preview's origin arrives: [run, index in the run]
//   other   a page of another origin has loaded
//   grows   whether the tab's history got longer with that arrival
//   pushed  the page of the preview's origin shown added an entry itself (pushState)
type Event =
  | { step: number }
  | { own: [string, number]; grows: boolean }
  | { other: true; grows: boolean }
  | { pushed: [string, number] };

// [what happens, whether back has somewhere to go after each arrival]
const cases: [string, Event[], boolean[]][] = [
  [
    'pages of the own origin only: the Navigation API says it all',
    [
      { step: 0 },
      { own: ['A', 0], grows: false },
      { step: 1 },
      { own: ['A', 1], grows: true },
      { step: -1 },
      { own: ['A', 0], grows: false },
    ],
    [false, true, false],
  ],
  [
    "to another origin's page by a link and back by the browser's button",
    [
      { step: 0 },
      { own: ['A', 0], grows: false },
      { step: 1 },
      { other: true, grows: true },
      // The browser's button: no step known, and the history keeps its length.
      { own: ['A', 0], grows: false },
    ],
    [false, true, false],
  ],
  [
    "from another origin's start page to the own origin: a new run, above the first entry",
    [
      { step: 0 },
      { other: true, grows: false },
      { own: ['C', 0], grows: true },
      { step: 1 },
      { own: ['C', 1], grows: true },
      { step: -1 },
      { own: ['C', 0], grows: false },
      { step: -1 },
      { other: true, grows: false },
    ],
    [false, true, true, true, false],
  ],
  [
    'a run left and entered again keeps its place',
    [
      { step: 0 },
      { own: ['A', 0], grows: false },
      { step: 1 },
      { other: true, grows: true },
      { own: ['C', 0], grows: true },
      { step: -1 },
      { other: true, grows: false },
      { step: -1 },
      { own: ['A', 0], grows: false },
    ],
    [false, true, true, true, false],
  ],
  [
    'a page of another origin that replaces itself adds nothing to go back to',
    [{ step: 0 }, { other: true, grows: false }, { other: true, grows: false }],
    [false, false],
  ],
  [
    'never below the first entry, whatever steps back are reported',
    [
      { step: 0 },
      { other: true, grows: false },
      { step: -1 },
      { other: true, grows: false },
      { step: 1 },
      { other: true, grows: true },
    ],
    [false, false, true],
  ],
  [
    'a page that added an entry of its own before it was first seen, then back',
    [{ step: 0 }, { own: ['A', 1], grows: false }, { step: -1 }, { own: ['A', 0], grows: false }],
    [true, false],
  ],
  [
    'a page that added an entry of its own before it was first seen, then a link away',
    [{ step: 0 }, { own: ['A', 1], grows: false }, { step: 1 }, { other: true, grows: true }],
    [true, true],
  ],
  [
    'entries a page adds itself count without a load',
    [{ step: 0 }, { own: ['A', 0], grows: false }, { pushed: ['A', 1] }],
    [false, true],
  ],
];

describe('whether back has somewhere to go in the frame', () => {
  it.each(cases)('%s', (_name, events, expected) => {
    const history = new FrameHistory();
    let length = 1;
    history.begin(length);
    let shown: FrameNavigation | undefined;
    const answers: boolean[] = [];
    for (const event of events) {
      if ('step' in event) {
        history.expectStep(event.step);
        continue;
      }
      if ('pushed' in event) {
        shown = navigation(...event.pushed);
      } else {
        if (event.grows) length += 1;
        shown = 'own' in event ? navigation(...event.own) : undefined;
        history.arrived(shown, length);
      }
      answers.push(history.canGoBack(shown));
    }
    expect(answers).toEqual(expected);
  });

  it('counts none of the entries the tab had before the preview', () => {
    const history = new FrameHistory();
    history.begin(3);
    history.arrived(undefined, 3);
    expect(history.canGoBack(undefined)).toBe(false);
  });

  it('asked while a document of a new run is still arriving, goes by what it knows', () => {
    const history = new FrameHistory();
    history.begin(1);
    history.expectStep(0);
    history.arrived(undefined, 1);
    expect(history.canGoBack(navigation('C', 0))).toBe(false);
    history.arrived(undefined, 2);
    expect(history.canGoBack(navigation('C', 0))).toBe(true);
    expect(history.canGoBack(navigation('D', 1))).toBe(true);
  });
});
