import { FrameCommits } from './frameCommits';

// What the frame does, in the order the preview notices it:
//   look/load  the frame looked at between loads / its load event, with the document it then
//              holds: a page of the preview's own origin by name, or null where it cannot
//              be read (another origin, the browser's error page)
//   within     that page changes its own address to the one given (pushState, a fragment)
type Step = { look: string | null } | { load: string | null } | { within: string; to: string };

const A = 'http://127.0.0.1:8787/site/';
const B = 'http://127.0.0.1:8787/site/second.html';

// [what happens, the addresses told (undefined: a page that cannot be read)]
const cases: [string, Step[], (string | undefined)[]][] = [
  [
    'a page seen while loading is told once, not again at its load',
    [{ look: A }, { look: A }, { load: A }, { look: A }],
    [A],
  ],
  ['a page first seen at its load', [{ load: A }, { look: A }], [A]],
  [
    'a link to another page of the own origin, seen before or at its load',
    [{ look: A }, { load: A }, { look: B }, { load: B }, { load: A }, { look: A }],
    [A, B, A],
  ],
  [
    'to another origin: told when the frame can no longer be read, not again at the load',
    [{ look: A }, { load: A }, { look: null }, { look: null }, { load: null }, { look: null }],
    [A, undefined],
  ],
  [
    'to another origin, whose load comes before the frame is looked at',
    [{ load: A }, { load: null }, { look: null }],
    [A, undefined],
  ],
  [
    "within another origin's pages only the loads tell a new page",
    [{ look: null }, { load: null }, { load: null }, { look: null }, { load: null }],
    [undefined, undefined, undefined],
  ],
  [
    'back to the own origin from a page that cannot be read',
    [{ load: null }, { look: A }, { load: A }],
    [undefined, A],
  ],
  [
    'a page that never loads, then another origin: its load is the load of that page',
    [{ look: A }, { look: null }, { load: null }, { load: null }],
    [A, undefined, undefined],
  ],
  [
    'another origin, then the own origin before that load, then another origin again',
    [{ look: null }, { look: A }, { load: null }],
    [undefined, A, undefined],
  ],
  [
    "the page's own changes of address are told, each one",
    [
      { look: A },
      { within: A, to: `${A}#top` },
      { within: A, to: `${A}list?page=2` },
      { within: A, to: `${A}list?page=2` },
      { load: A },
    ],
    [A, `${A}#top`, `${A}list?page=2`, `${A}list?page=2`],
  ],
  [
    'a page no longer shown changes nothing',
    [
      { look: A },
      { look: B },
      { within: A, to: `${A}#late` },
      { look: null },
      { within: B, to: `${B}#x` },
    ],
    [A, B, undefined],
  ],
];

describe('the documents the frame commits, as the app is told them', () => {
  it.each(cases)('%s', (_name, steps, expected) => {
    const told: (string | undefined)[] = [];
    const commits = new FrameCommits<{ URL: string }>((url) => told.push(url));
    // One object per address within a case, as the frame's document for it.
    const documents = new Map<string, { URL: string }>();
    const current = (url: string | null) => {
      if (url === null) return null;
      const doc = documents.get(url) ?? { URL: url };
      documents.set(url, doc);
      return doc;
    };
    for (const step of steps) {
      if ('look' in step) commits.looked(current(step.look));
      else if ('load' in step) {
        commits.loaded(current(step.load));
      } else {
        const doc = current(step.within)!;
        doc.URL = step.to;
        commits.changedWithin(doc);
      }
    }
    expect(told).toEqual(expected);
  });
});
