/*
 * Checks the preview's address rules with plain strings, without a frame or DOM. The first table
 * runs addressToFilter into the app's real decideNavigation, so it pins what the two decide
 * together; the rest test each rule alone: which addresses a frame can show, which are scripts,
 * which are jumps within a page, and which sandbox tokens are granted.
 */
import { decideNavigation } from '../../navigation/navigationFilter';
import {
  addressToFilter,
  isSameDocumentAddress,
  isScriptAddress,
  isWebAddress,
  sandboxTokens,
} from './frameAddresses';

const PAGE = 'http://127.0.0.1:8787/site/index.html';

describe('the address a link puts to the filter in the web preview', () => {
  // [as written in the page, as the browser resolved it, what the filter then decides]
  it.each([
    ['tel:+982112345678', 'tel:+982112345678', 'prevent'],
    ['  mailto:info@example.com ', 'mailto:info@example.com', 'prevent'],
    ['sms:+989121234567', 'sms:+989121234567', 'prevent'],
    ['intent://scan/#Intent;end', 'intent://scan/#Intent;end', 'prevent'],
    // The browser lower-cases the scheme; the filter must still see it as written.
    ['TEL:+982112345678', 'tel:+982112345678', 'navigate'],
    [' TEL:+982112345678 ', 'tel:+982112345678', 'navigate'],
    ['Mailto:info@example.com', 'mailto:info@example.com', 'navigate'],
    ['second.html?from=tel:+98', 'http://127.0.0.1:8787/site/second.html?from=tel:+98', 'navigate'],
    ['https://zelan.ir/?next=tel:1', 'https://zelan.ir/?next=tel:1', 'navigate'],
    ['//zelan.ir/tel:1', 'http://zelan.ir/tel:1', 'navigate'],
  ])('%j (resolved %j) → %s', (written, resolved, decision) => {
    // An address with a scheme passes as written, only trimmed; "second.html?from=tel:+98" has
    // none at its start, so its resolved form is used, and the "tel:" in its query must not count
    // as a scheme.
    expect(decideNavigation(addressToFilter(written, resolved))).toBe(decision);
  });
});

describe('which addresses a frame can show', () => {
  // "not an address" does not parse as a URL and so counts as not shown, with no exception
  // reaching the caller.
  it.each([
    ['https://zelan.ir/', true],
    ['http://127.0.0.1:8787/site/', true],
    ['about:blank', true],
    ['data:text/html,hi', true],
    ['tel:+98', false],
    ['TEL:+98', false],
    ['intent://scan/#Intent;end', false],
    ['whatsapp://send?text=hi', false],
    ['not an address', false],
  ])('%s → %s', (url, shown) => {
    expect(isWebAddress(url)).toBe(shown);
  });

  it('knows script addresses, which are no navigation', () => {
    expect(isScriptAddress('javascript:void(0)')).toBe(true);
    expect(isScriptAddress('JavaScript:alert(1)')).toBe(true);
    // Only the scheme counts, so "javascript:" in the path of an https address does not make it a
    // script.
    expect(isScriptAddress('https://zelan.ir/javascript:')).toBe(false);
  });
});

describe('a jump within the page shown', () => {
  // Both addresses are compared without their fragments, but the target must have one: "#other"
  // from "#part" is a jump, while going from "#part" to the bare address is not. The query is part
  // of the comparison, so "?q=1#part" starts a new page.
  it.each([
    [`${PAGE}#part`, PAGE, true],
    [`${PAGE}#other`, `${PAGE}#part`, true],
    // Without a fragment the same address is a reload: a new page starts.
    [PAGE, PAGE, false],
    [PAGE, `${PAGE}#part`, false],
    [`${PAGE}?q=1#part`, PAGE, false],
    ['http://127.0.0.1:8787/site/second.html#part', PAGE, false],
  ])('%s from %s → %s', (url, current, same) => {
    expect(isSameDocumentAddress(url, current)).toBe(same);
  });
});

describe('the frame sandbox', () => {
  it('never lets the page open windows, navigate the preview or call other programs', () => {
    // The bans must hold in both modes; only allow-scripts may follow the argument.
    for (const scripts of [true, false]) {
      const tokens = sandboxTokens(scripts).split(' ');
      expect(tokens).toEqual(expect.arrayContaining(['allow-same-origin', 'allow-forms']));
      expect(tokens.filter((token) => /popups|top-navigation/.test(token))).toEqual([]);
      expect(tokens.includes('allow-scripts')).toBe(scripts);
    }
  });
});
