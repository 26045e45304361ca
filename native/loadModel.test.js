// The load tracking against the model of Chromium's navigation (native/loadModel/): every group
// the check prints must pass, the faulty variants must each be caught, and the two paths and
// MainFrameLoad's own tables must all have run.
const { runLoadModel } = require('./loadModel/check');

describe('the main frame load JavaScript is told', () => {
  let lines;
  beforeAll(() => {
    lines = runLoadModel();
  }, 180_000);

  const group = (prefix) => lines.filter((line) => line.slice(5).startsWith(prefix));

  it('passes every named order, sequence and table, on both paths', () => {
    const failing = lines.filter((line) => line.startsWith('FAIL') || line.startsWith('       '));
    expect(failing).toEqual([]);
    expect(lines[lines.length - 1]).toBe('result: 0 failing');
  });

  it.each([
    ['(a) a service worker'],
    ['(b) an iframe starting'],
    ['(c) replaceState'],
    ['(d) a load ending without a commit'],
    ['(e) an app load that is same-document'],
    ['(f) an app load held at beforeunload'],
  ])('the order %s is played and passes', (name) => {
    expect(group(`model: ${name}`)).toEqual([expect.stringMatching(/^ok {3}model: /)]);
  });

  // A check that passes a broken tracking is not looking: each fault must be caught.
  it.each([
    ['an end re-sent'],
    ['an end held back is never re-checked'],
    ['a server error status told as a failure'],
    ['a committed page ended before its load event'],
    ['a sub-frame that never stops'],
    ["a service worker's error page taken for a page"],
    ['renderer gone not handed to the tracking'],
    ['a navigation shouldOverrideUrlLoading let through not noted'],
  ])('catches the faulty variant: %s', (name) => {
    expect(group(`control: ${name}`)).toEqual([
      expect.stringMatching(/^ok {3}control: .* - caught: /),
    ]);
  });

  it('runs the generated sequences and both tables', () => {
    for (const prefix of [
      'model: every sequence of up to two',
      'model: every sequence of up to three',
      'model: random sequences',
      'table: MainFrameLoad, legacy path',
      'table: MainFrameLoad, listener path',
      'features: NAVIGATION_LISTENER registers',
      'features: without NAVIGATION_LISTENER',
    ]) {
      expect(group(prefix)).toEqual([expect.stringMatching(/^ok {3}/)]);
    }
  });
});
