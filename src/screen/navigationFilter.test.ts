import { decideNavigation } from './navigationFilter';

describe('decideNavigation', () => {
  it.each([
    ['tel:+982112345678', 'prevent'],
    ['mailto:info@example.com', 'prevent'],
    ['sms:+989121234567?body=hi', 'prevent'],
    ['intent://scan/#Intent;scheme=zxing;end', 'prevent'],
    ['tel:', 'prevent'],
    ['TEL:+982112345678', 'navigate'],
    ['Mailto:info@example.com', 'navigate'],
    [' tel:123', 'navigate'],
    ['https://zelan.ir/contact?phone=tel:123', 'navigate'],
    ['https://zelan.ir/', 'navigate'],
    ['https://زلان.ir/صفحه', 'navigate'],
    ['about:blank', 'navigate'],
    ['javascript:void(0)', 'navigate'],
    ['te', 'navigate'],
    ['', 'navigate'],
  ])('%s → %s', (url, decision) => {
    expect(decideNavigation(url)).toBe(decision);
  });

  it('lets a very long address through', () => {
    expect(decideNavigation(`https://zelan.ir/${'x'.repeat(100_000)}`)).toBe('navigate');
    expect(decideNavigation(`tel:${'9'.repeat(100_000)}`)).toBe('prevent');
  });
});
