import { decideNavigation } from './navigationFilter';
import { ADDRESS_CASES } from './testing/addressCases';

describe('decideNavigation', () => {
  it.each(ADDRESS_CASES)('$shown → $expected', ({ url, expected }) => {
    expect(decideNavigation(url)).toBe(expected);
  });
});
