import { openParameter } from './incomingLinks.web';

describe('the web preview source: ?open= of its own address', () => {
  it.each([
    ['', undefined],
    ['?x=1', undefined],
    ['?open=https%3A%2F%2Fzelan.ir%2Fa%3Fb%3D1', 'https://zelan.ir/a?b=1'],
    ['?x=1&open=http://127.0.0.1:8787/site/', 'http://127.0.0.1:8787/site/'],
    ['?open=a&open=b', 'a'],
    ['?open=', ''],
  ])('%j → %p', (search, link) => {
    expect(openParameter(search)).toBe(link);
  });
});
