import { decideNavigation } from './navigationFilter';
import table from './refusedAddressCases.json';

interface AddressCase {
  url: string;
  expected: 'prevent' | 'navigate';
  // Long addresses are written short: `url` padded with `repeat` up to `length` characters.
  repeat?: string;
  length?: number;
}

// The same table drives the native view's rule, so the two cannot drift apart.
const cases = (table.cases as AddressCase[]).map((row) => {
  const url = row.repeat && row.length ? row.url.padEnd(row.length, row.repeat) : row.url;
  const shown =
    url.length > 60
      ? `${JSON.stringify(url.slice(0, 40))}… (${url.length} chars)`
      : JSON.stringify(url);
  return { ...row, url, shown };
});

describe('decideNavigation', () => {
  it.each(cases)('$shown → $expected', ({ url, expected }) => {
    expect(decideNavigation(url)).toBe(expected);
  });

  it('pads the long rows to their length', () => {
    const long = cases.filter((row) => row.length);
    expect(long.length).toBeGreaterThan(0);
    long.forEach((row) => expect(row.url).toHaveLength(row.length!));
  });
});
