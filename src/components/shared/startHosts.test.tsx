import { act, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

// The deferred start belongs to the web build: these modules are loaded as the web's.
function loadAsWeb<T>(load: () => T): T {
  const os = jest.replaceProperty(Platform, 'OS', 'web');
  try {
    return load();
  } finally {
    os.restore();
  }
}

const hosts = loadAsWeb(() => jest.requireActual<typeof import('./startHosts')>('./startHosts'));
const { showToast, ToastHost } =
  jest.requireActual<typeof import('./CustomToast')>('./CustomToast');

describe('hosts over every screen on the web', () => {
  it('start when the browser is first idle, at the latest a second on', () => {
    let idle: (() => void) | undefined;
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

  it('start at once for a toast asked for before, which shows once its host is drawn', async () => {
    function Root() {
      const started = hosts.useHostsStarted();
      return (
        <>
          <Text>მთავარი</Text>
          {started ? <ToastHost /> : null}
        </>
      );
    }
    render(<Root />);
    expect(hosts.hostsStarted()).toBe(false);
    act(() => showToast({ type: 'error', text1: 'კავშირი ვერ დამყარდა' }));
    expect(await screen.findByText('კავშირი ვერ დამყარდა')).toBeTruthy();
  });
});
