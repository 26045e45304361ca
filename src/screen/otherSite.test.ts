import { createServiceOriginRule } from '../links/serviceOrigin';
import { otherSiteOf } from './otherSite';

describe('which pages the strip names', () => {
  const isService = createServiceOriginRule('https://zelan.ir/', ['www.zelan.ir']);

  it.each([
    'https://zelan.ir/',
    'https://zelan.ir/fa/pay?amount=1#top',
    'https://ZELAN.ir:443/',
    'https://www.zelan.ir/a',
    'blob:https://zelan.ir/0b5f',
  ])("the service's own page %s: no strip", (address) => {
    expect(otherSiteOf(address, isService)).toBeUndefined();
  });

  it.each([
    ['https://evil.example/sign-in', 'evil.example'],
    ['https://zelan.ir.evil.example/', 'zelan.ir.evil.example'],
    ['https://evilzelan.ir/', 'evilzelan.ir'],
    ['https://zelan.ir@evil.example/', 'evil.example'],
    ['https://zelan.ir./', 'zelan.ir.'],
    ['https://m.zelan.ir/', 'm.zelan.ir'],
    ['http://zelan.ir/', 'zelan.ir'],
    ['https://zelan.ir:8443/', 'zelan.ir:8443'],
    ['https://xn--zlan-bpa.ir/', 'xn--zlan-bpa.ir'],
    ['https://zélan.ir/', 'xn--zlan-bpa.ir'],
    ['https://93.184.216.34/', '93.184.216.34'],
    ['blob:https://evil.example/0b5f', 'evil.example'],
    ['data:text/html,<h1>zelan.ir</h1>', 'data:'],
    ['about:blank', 'about:blank'],
    ['file:///sdcard/zelan.html', 'file:'],
    // Unreadable: the label alone.
    ['', undefined],
    ['zelan.ir', undefined],
    [undefined, undefined],
  ])('another site %j: the strip shows %j', (address, host) => {
    expect(otherSiteOf(address, isService)).toEqual({ host });
  });
});
