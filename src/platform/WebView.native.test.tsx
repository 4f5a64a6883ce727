import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { WebView } from './WebView.native';

const captured: { props?: Record<string, any> } = {};
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    captured.props = props;
    return null;
  },
}));

const CHECKOUT = 'http://127.0.0.1:8080/checkout/abc';

function renderView(allowedOrigins?: string[]) {
  const ask = jest.fn(() => true);
  render(
    <WebView
      source={{ uri: CHECKOUT }}
      allowedOrigins={allowedOrigins}
      onShouldStartLoadWithRequest={ask}
    />,
  );
  const shouldStart = (url: string): boolean =>
    captured.props!.onShouldStartLoadWithRequest({ url, navigationType: 'click' });
  return { ask, shouldStart };
}

describe('web view on the phone', () => {
  const openSpy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  beforeEach(() => openSpy.mockClear());

  it('lets every address reach its own load check, so the library never opens one itself', () => {
    renderView();
    expect(captured.props!.originWhitelist).toEqual(['*']);
    expect(captured.props!.allowFileAccess).toBe(false);
  });

  it.each([
    [
      'the checkout origin loads after asking',
      'http://127.0.0.1:8080/checkout/abc/pay',
      true,
      true,
    ],
    ['a look-alike host is refused unasked', 'http://127.0.0.1.evil.example/', false, false],
    ['an app address is asked and never loads', 'zorvaneapp://success?x=1', true, false],
    ['javascript: is refused unasked', 'javascript:alert(1)', false, false],
    ['intent: is refused unasked', 'intent://x#Intent;end', false, false],
    ['file: is refused unasked', 'file:///data/x', false, false],
    ['data: is refused unasked', 'data:text/html,x', false, false],
  ])('%s', (_name, url, asked, loads) => {
    const { ask, shouldStart } = renderView();
    expect(shouldStart(url)).toBe(loads);
    expect(ask).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(openSpy).not.toHaveBeenCalled();
  });

  it('a page of the expected origin that the screen refuses does not load', () => {
    const { ask, shouldStart } = renderView(['http://127.0.0.1:8080']);
    ask.mockReturnValue(false);
    expect(shouldStart(CHECKOUT)).toBe(false);
  });
});
