import { zoomLockedViewport } from './frameZoom';

describe('the viewport with zoom locked or not', () => {
  it.each([
    [
      'width=device-width, initial-scale=1, shrink-to-fit=no',
      true,
      'width=device-width, initial-scale=1, shrink-to-fit=no, maximum-scale=1, user-scalable=no',
    ],
    [
      'width=device-width, user-scalable=yes, maximum-scale=5',
      true,
      'width=device-width, maximum-scale=1, user-scalable=no',
    ],
    ['width=device-width, maximum-scale=1, user-scalable=no', false, 'width=device-width'],
    ['', true, 'maximum-scale=1, user-scalable=no'],
  ])('%j, locked %s → %j', (content, locked, expected) => {
    expect(zoomLockedViewport(content, locked)).toBe(expected);
  });
});
