import { keyboardInset } from './keyboardInset';

// A 800-point-high window at the origin; a keyboard 300 points high measured from the
// bottom of the screen, system bar included, has its top edge at 500.
const WINDOW = { y: 0, height: 800 };

describe('the space kept free for the keyboard', () => {
  it.each([
    ['no keyboard', null, WINDOW, 48, 0],
    ['edge to edge, three-button bar of 48', { screenY: 500 }, WINDOW, 48, 252],
    ['edge to edge, gesture handle of 24', { screenY: 500 }, WINDOW, 24, 276],
    ['edge to edge, no bar at the bottom', { screenY: 500 }, WINDOW, 0, 300],
    // The system shrank the window for the keyboard: adding the keyboard again would
    // shrink the content twice.
    ['window already resized to the keyboard', { screenY: 500 }, { y: 0, height: 500 }, 0, 0],
    ['window resized, a bar inset still reported', { screenY: 500 }, { y: 0, height: 500 }, 48, 0],
    // A floating or one-handed keyboard leaves the bottom edge alone: the visible area
    // still ends at the system bar.
    ['floating keyboard', { screenY: 752 }, WINDOW, 48, 0],
    ['keyboard smaller than the bar inset', { screenY: 780 }, WINDOW, 48, 0],
    ['keyboard edge below the screen', { screenY: 900 }, WINDOW, 0, 0],
    ['screen placed lower in the window', { screenY: 500 }, { y: 100, height: 700 }, 48, 252],
    ['fractional points', { screenY: 500.5 }, { y: 0, height: 800.25 }, 47.75, 252],
    ['a negative inset counts as none', { screenY: 500 }, WINDOW, -10, 300],
    ['an edge that is not a number', { screenY: Number.NaN }, WINDOW, 48, 0],
    ['an endless edge', { screenY: -Infinity }, WINDOW, 48, 0],
  ])('%s', (_case, keyboard, frame, safeAreaBottom, expected) => {
    expect(keyboardInset(keyboard, frame, safeAreaBottom)).toBe(expected);
  });
});
