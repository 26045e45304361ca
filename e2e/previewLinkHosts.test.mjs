// Which hosts the preview's build counts as the service's when a site is proxied.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { previewAppLinkHosts } from '../scripts/preview/siteLinkHosts.mjs';

describe('the app link hosts of a preview that proxies a site', () => {
  const rows = [
    ['no site proxied', undefined, undefined, undefined],
    ['no site proxied, hosts set', 'zelan.ir', undefined, 'zelan.ir'],
    ['the service proxied', undefined, 'https://zelan.ir', 'zelan.ir'],
    ['added to the hosts set', '127.0.0.1', 'https://zelan.ir', '127.0.0.1,zelan.ir'],
    ['already listed, in any case', 'ZELAN.ir', 'https://zelan.ir', 'ZELAN.ir'],
    ['a site on this machine, any port', undefined, 'http://localhost:3000', 'localhost'],
    // The rule would not count them: the strip stays, as in an app built for them.
    ['https on another port', undefined, 'https://zelan.ir:8443', undefined],
    ['plain http elsewhere', 'zelan.ir', 'http://staging.zelan.ir', 'zelan.ir'],
    ['an IP address', undefined, 'https://93.184.216.34', undefined],
  ];
  for (const [name, setting, siteOrigin, expected] of rows) {
    test(name, () => {
      assert.equal(previewAppLinkHosts(setting, siteOrigin), expected);
    });
  }
});
