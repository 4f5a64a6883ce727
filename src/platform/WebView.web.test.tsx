import { act, cleanup, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { APP_ADDRESS_MESSAGE, WebView } from './WebView.web';

type Listener = (event: FakeEvent) => void;

interface FakeEvent {
  target: { closest: (selector: string) => unknown };
  preventDefault: jest.Mock;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
  submitter?: null;
}

/** A same-origin page inside the frame: its listeners, its location and its window. */
function samePage(href = 'http://127.0.0.1:8080/checkout/abc') {
  const listeners: Record<string, Listener> = {};
  const doc = {
    addEventListener: (type: string, listener: Listener) => {
      listeners[type] = listener;
    },
    querySelector: () => null,
    querySelectorAll: () => [],
  };
  const win = { location: { href, assign: jest.fn() }, open: jest.fn(() => ({})) };
  return { frame: { contentDocument: doc, contentWindow: win }, listeners, win };
}

function renderFrame(
  page: { frame: object } | null,
  props: Partial<Parameters<typeof WebView>[0]> = {},
) {
  const ask = jest.fn((request: { url: string }) => !request.url.startsWith('zorvaneapp://'));
  const report = jest.fn();
  render(
    <WebView
      source={{ uri: 'http://127.0.0.1:8080/checkout/abc' }}
      onShouldStartLoadWithRequest={ask}
      onNavigationStateChange={report}
      startInLoadingState
      renderLoading={() => <Text>loading cover</Text>}
      {...props}
    />,
    { createNodeMock: (element) => (element.type === 'iframe' ? page?.frame : null) },
  );
  const frame = screen.UNSAFE_root.find((node) => String(node.type) === 'iframe');
  const load = () => act(() => frame.props.onLoad());
  return { ask, report, load };
}

function click(anchor: { href: string; target?: string } | null, keys: Partial<FakeEvent> = {}) {
  return {
    target: { closest: () => (anchor ? { target: '', ...anchor } : null) },
    preventDefault: jest.fn(),
    ...keys,
  };
}

describe('web view in the browser', () => {
  it('sandboxes the frame: scripts, forms and its own origin, never top navigation or popups', () => {
    renderFrame(samePage());
    const frame = screen.UNSAFE_root.find((node) => String(node.type) === 'iframe');
    const allowed = String(frame.props.sandbox).split(' ').sort();
    expect(allowed).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
  });

  it('covers the frame until the first load, then reports the address of each load', () => {
    const page = samePage();
    const { report, load } = renderFrame(page);
    expect(screen.getByText('loading cover')).toBeTruthy();
    load();
    expect(screen.queryByText('loading cover')).toBeNull();
    page.win.location.href = 'http://127.0.0.1:8080/checkout/abc/pay';
    load();
    expect(report.mock.calls.map((call) => call[0])).toEqual([
      { url: 'http://127.0.0.1:8080/checkout/abc', loading: false },
      { url: 'http://127.0.0.1:8080/checkout/abc/pay', loading: false },
    ]);
  });

  it.each([
    ['a refused return link', { href: 'zorvaneapp://success?type=publish' }, {}, true, false],
    ['an allowed link', { href: 'http://127.0.0.1:8080/terms' }, {}, false, false],
    [
      'a link for a new window',
      { href: 'http://127.0.0.1:8080/terms', target: '_blank' },
      {},
      true,
      true,
    ],
    [
      'a link for the whole tab',
      { href: 'http://127.0.0.1:8080/terms', target: '_top' },
      {},
      true,
      true,
    ],
    ['a ctrl-click', { href: 'http://127.0.0.1:8080/terms' }, { ctrlKey: true }, true, true],
  ])(
    '%s is asked about, then refused or kept inside the frame',
    (_case, anchor, keys, prevented, inFrame) => {
      const page = samePage();
      const { ask, load } = renderFrame(page);
      load();
      const event = click(anchor, keys);
      page.listeners.click?.(event);
      expect(ask).toHaveBeenCalledWith({ url: anchor.href, isTopFrame: true });
      expect(event.preventDefault).toHaveBeenCalledTimes(prevented ? 1 : 0);
      expect(page.win.location.assign.mock.calls).toEqual(inFrame ? [[anchor.href]] : []);
    },
  );

  it('asks before a form submission and keeps an allowed one inside the frame', () => {
    const page = samePage();
    const { ask, load } = renderFrame(page);
    load();
    const form = (action: string, target = '') => ({
      action,
      target,
      getAttribute: (name: string) => (name === 'target' ? target : null),
    });
    const refused = {
      target: form('zorvaneapp://fail'),
      preventDefault: jest.fn(),
      submitter: null,
    };
    const allowed = {
      target: form('http://127.0.0.1:8080/checkout/abc/pay', '_blank'),
      preventDefault: jest.fn(),
      submitter: null,
    };
    page.listeners.submit?.(refused as never);
    page.listeners.submit?.(allowed as never);
    expect(ask.mock.calls.map((call) => call[0].url)).toEqual([
      'zorvaneapp://fail',
      'http://127.0.0.1:8080/checkout/abc/pay',
    ]);
    expect(refused.preventDefault).toHaveBeenCalledTimes(1);
    expect(allowed.preventDefault).not.toHaveBeenCalled();
    expect(allowed.target.target).toBe('_self');
  });

  it('lets the page open no window and a middle click open no tab', () => {
    const page = samePage();
    const { load } = renderFrame(page);
    load();
    expect((page.frame.contentWindow.open as () => unknown)()).toBeNull();
    const middle = click({ href: 'http://127.0.0.1:8080/terms' });
    page.listeners.auxclick?.(middle);
    expect(middle.preventDefault).toHaveBeenCalledTimes(1);
  });

  it('only shows a page of another origin: no report, no questions', () => {
    const crossOrigin = {
      frame: {
        get contentDocument() {
          throw new Error('SecurityError');
        },
        contentWindow: {},
      },
    };
    const onLoadEnd = jest.fn();
    const { report, load } = renderFrame(crossOrigin, { onLoadEnd });
    load();
    expect(report).not.toHaveBeenCalled();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('loading cover')).toBeNull();
  });

  describe('a page of the app’s own origin', () => {
    const win = window as unknown as {
      location?: { origin: string };
      addEventListener?: (type: string, listener: (event: unknown) => void) => void;
      removeEventListener?: jest.Mock;
    };
    let received: ((event: unknown) => void) | undefined;
    beforeEach(() => {
      win.location = { origin: 'http://127.0.0.1:8080' };
      win.addEventListener = (type, listener) => {
        if (type === 'message') received = listener;
      };
      win.removeEventListener = jest.fn();
    });
    afterEach(() => {
      cleanup();
      delete win.location;
      delete win.addEventListener;
      delete win.removeEventListener;
      received = undefined;
    });

    it('is framed without its origin, so that it can never reach the app and lift its sandbox', () => {
      renderFrame(null);
      const frame = screen.UNSAFE_root.find((node) => String(node.type) === 'iframe');
      expect(String(frame.props.sandbox).split(' ').sort()).toEqual([
        'allow-forms',
        'allow-scripts',
      ]);
    });

    it('keeps its own origin for a page of another origin', () => {
      renderFrame(null, { source: { uri: 'http://127.0.0.1:8088/3ds' } });
      const frame = screen.UNSAFE_root.find((node) => String(node.type) === 'iframe');
      expect(String(frame.props.sandbox)).toContain('allow-same-origin');
    });

    it('takes a return address the framed page hands over, and nothing else', () => {
      const frameWindow = {};
      const { ask } = renderFrame({ frame: { contentDocument: null, contentWindow: frameWindow } });
      const post = (data: unknown, source: unknown = frameWindow) =>
        act(() => received?.({ data, source }));
      post({ type: APP_ADDRESS_MESSAGE, url: 'zorvaneapp://success?type=card&payment=p' });
      // Another window, another kind of message, an address of the web: all ignored.
      post({ type: APP_ADDRESS_MESSAGE, url: 'zorvaneapp://fail' }, {});
      post({ type: 'other', url: 'zorvaneapp://fail' });
      post({ type: APP_ADDRESS_MESSAGE, url: 'https://example.com/' });
      post({ type: APP_ADDRESS_MESSAGE, url: 'javascript:alert(1)' });
      post('zorvaneapp://fail');
      expect(ask.mock.calls).toEqual([
        [{ url: 'zorvaneapp://success?type=card&payment=p', isTopFrame: true }],
      ]);
    });
  });
});
