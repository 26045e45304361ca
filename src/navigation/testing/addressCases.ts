// The table of addresses and what the filter makes of them. The same table drives the native
// view's rule (native/check), so the two cannot drift apart.
import table from '../refusedAddressCases.json';

interface AddressCase {
  url: string;
  expected: 'prevent' | 'navigate';
  // Long addresses are written short: `url` padded with `repeat` up to `length` characters.
  repeat?: string;
  length?: number;
}

export const ADDRESS_CASES = (table.cases as AddressCase[]).map((row) => {
  const url = row.repeat && row.length ? row.url.padEnd(row.length, row.repeat) : row.url;
  // How a row is named in a test: a long address by its start and its length.
  const shown =
    url.length > 60
      ? `${JSON.stringify(url.slice(0, 40))}… (${url.length} chars)`
      : JSON.stringify(url);
  return { url, expected: row.expected, shown };
});
