import { ANY_ORIGIN, loadDecision, webOrigin } from './webViewPolicy';

const CHECKOUT = 'http://127.0.0.1:8080/checkout/abc';

describe('loadDecision', () => {
  it.each([
    ['the checkout page itself', 'http://127.0.0.1:8080/checkout/abc/pay', 'load'],
    ['the same origin in capitals', 'HTTP://127.0.0.1:8080/x', 'load'],
    ['a look-alike host that starts with the origin', 'http://127.0.0.1.evil.example/', 'refuse'],
    ['the origin followed by more port digits', 'http://127.0.0.1:80800/', 'refuse'],
    ['user info that names the origin', 'http://127.0.0.1:8080@evil.example/', 'refuse'],
    ['a backslash before the host trick', 'http://evil.example\\@127.0.0.1:8080/', 'refuse'],
    ['another port of the host', 'http://127.0.0.1:9090/', 'refuse'],
    ['https of the host', 'https://127.0.0.1:8080/', 'refuse'],
    ['another host', 'https://evil.example/checkout', 'refuse'],
    ['a success return', 'zorvaneapp://success?payment=1', 'app'],
    ['another app address', 'ZorvaneApp://profile', 'app'],
    ['javascript:', 'javascript:alert(1)', 'refuse'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['file:', 'file:///etc/passwd', 'refuse'],
    ['data:', 'data:text/html,<script>1</script>', 'refuse'],
    ['about:blank', 'about:blank', 'refuse'],
    ['a scheme that only starts like the app', 'zorvaneapp2://x', 'refuse'],
    ['an empty address', '', 'refuse'],
  ])('%s', (_name, address, decision) => {
    expect(loadDecision(address, [CHECKOUT])).toBe(decision);
  });

  it('drops the default port when comparing', () => {
    expect(webOrigin('https://pay.example:443/a')).toBe('https://pay.example');
    expect(loadDecision('https://pay.example/b', ['https://pay.example:443/a'])).toBe('load');
  });
});

describe('loadDecision once the first address is trusted', () => {
  it.each<[string, string, boolean, string]>([
    ['a bank on another origin', 'https://acs.bank.example/3ds', true, 'load'],
    ['the provider’s www. host', 'https://www.pay.example/', true, 'load'],
    ['about:blank', 'about:blank', true, 'load'],
    ['about:srcdoc in a frame', 'about:srcdoc', false, 'load'],
    ['a return in the top frame', 'zorvaneapp://success', true, 'app'],
    ['a return in a frame', 'zorvaneapp://success', false, 'app'],
    ['javascript:', 'javascript:alert(1)', true, 'refuse'],
    ['intent:', 'intent://x#Intent;end', true, 'refuse'],
    ['file:', 'file:///etc/passwd', false, 'refuse'],
    ['data:', 'data:text/html,x', true, 'refuse'],
  ])('%s', (_name, address, isTopFrame, decision) => {
    expect(loadDecision(address, ANY_ORIGIN, isTopFrame)).toBe(decision);
  });

  it('keeps a list of origins closed to other hosts, an empty frame loading only inside a page', () => {
    expect(loadDecision('https://acs.bank.example/', [CHECKOUT])).toBe('refuse');
    expect(loadDecision('about:blank', [CHECKOUT], false)).toBe('load');
  });
});
