/*
 * Checks that on the web the hosts start either on the browser's idle callback or at once for an
 * early toast, and that toasts wait in order until a host is drawn. The started flag lives in the
 * module and does not go back to false, so the first two tests load a private copy through an
 * isolated registry. The last one uses the shared copy, which the toast module loaded beside it
 * also reaches.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

// The deferred start belongs to the web build: these modules are loaded as the web's.
function loadAsWeb<T>(load: () => T): T {
  // The start module reads the platform once, while it is being evaluated, so the value is needed
  // just for the load. The finally restores it even when the load throws.
  const os = jest.replaceProperty(Platform, 'OS', 'web');
  try {
    return load();
  } finally {
    os.restore();
  }
}

/**
 * Loaded before the toast module, so that the copy kept in the registry is the one evaluated as
 * the web's, with nothing started yet.
 */
const hosts = loadAsWeb(() => jest.requireActual<typeof import('./startHosts')>('./startHosts'));
const { showToast, ToastHost } =
  jest.requireActual<typeof import('./CustomToast')>('./CustomToast');

describe('hosts over every screen on the web', () => {
  it('start when the browser is first idle, at the latest a second on', () => {
    let idle: (() => void) | undefined;
    // Keeps the callback instead of running it, so the test decides when the browser is idle.
    const requestIdle = jest.fn((callback: () => void) => {
      idle = callback;
      return 1;
    });
    Object.assign(globalThis, { requestIdleCallback: requestIdle, cancelIdleCallback: jest.fn() });
    jest.isolateModules(() => {
      const fresh = loadAsWeb(() =>
        jest.requireActual<typeof import('./startHosts')>('./startHosts'),
      );
      fresh.startHostsWhenIdle();
      expect(fresh.hostsStarted()).toBe(false);
      expect(requestIdle).toHaveBeenCalledWith(expect.any(Function), { timeout: 1000 });
      idle!();
      expect(fresh.hostsStarted()).toBe(true);
    });
  });

  it('are drawn once started when idle, and by a screen drawn after the start', async () => {
    let idle: (() => void) | undefined;
    Object.assign(globalThis, {
      requestIdleCallback: (callback: () => void) => {
        idle = callback;
        return 1;
      },
      cancelIdleCallback: jest.fn(),
    });
    // A registry of its own, so that the hosts are not started yet; React and the renderer come
    // from it too, as hooks need the React the renderer draws with.
    let fresh!: typeof import('./startHosts');
    let testing!: typeof import('@testing-library/react-native/pure');
    let Label!: typeof Text;
    jest.isolateModules(() => {
      fresh = loadAsWeb(() => jest.requireActual<typeof import('./startHosts')>('./startHosts'));
      testing = jest.requireActual('@testing-library/react-native/pure');
      Label = jest.requireActual<typeof import('react-native')>('react-native').Text;
    });
    function Hosts({ label }: { label: string }) {
      return fresh.useHostsStarted() ? <Label>{label}</Label> : null;
    }
    // Mounted before the start, so it redraws through its subscription; the second label mounts
    // after the start and reads true on its first render.
    testing.render(<Hosts label="ერთი" />);
    fresh.startHostsWhenIdle();
    expect(testing.screen.queryByText('ერთი')).toBeNull();
    testing.act(() => idle!());
    expect(await testing.screen.findByText('ერთი')).toBeTruthy();
    testing.render(<Hosts label="მეორე" />);
    expect(testing.screen.getByText('მეორე')).toBeTruthy();
    // The pure entry registers no cleanup of its own, so the tree is unmounted by hand.
    testing.cleanup();
  });

  // One test, since the start is the module's for good: the first toast starts the hosts.
  it('start at once for a toast asked for before, and keep every toast asked for until the host is drawn, in order', async () => {
    function Root() {
      const started = hosts.useHostsStarted();
      return (
        <>
          <Text>მთავარი</Text>
          {started ? <ToastHost /> : null}
        </>
      );
    }
    const { unmount } = render(<Root />);
    expect(hosts.hostsStarted()).toBe(false);
    act(() => showToast({ type: 'error', text1: 'კავშირი ვერ დამყარდა', visibilityTime: 200 }));
    expect(await screen.findByText('კავშირი ვერ დამყარდა')).toBeTruthy();
    unmount();

    // Started now; the host is drawn a render later, as the deferred render does.
    expect(hosts.hostsStarted()).toBe(true);
    // Lets the test hold the host back while two toasts are asked for.
    function Later({ drawn }: { drawn: boolean }) {
      return drawn ? <ToastHost /> : <Text>მთავარი</Text>;
    }
    const view = render(<Later drawn={false} />);
    act(() => showToast({ type: 'error', text1: 'პირველი', visibilityTime: 200 }));
    act(() => showToast({ type: 'success', text1: 'მეორე', visibilityTime: 200 }));
    view.rerender(<Later drawn />);
    expect(await screen.findByText('პირველი')).toBeTruthy();
    expect(screen.queryByText('მეორე')).toBeNull();
    // The second toast follows the first one's 200 ms on screen, so the wait is longer than the
    // default second.
    expect(await screen.findByText('მეორე', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByText('პირველი')).toBeNull();
  });
});
