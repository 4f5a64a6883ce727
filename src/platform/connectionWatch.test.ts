import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { isOffline } from '@/api/connection';

import { watchConnection } from './connectionWatch';

describe('watchConnection', () => {
  it('follows the reports once, counts only "no connection" as offline, and never probes', () => {
    watchConnection();
    watchConnection();
    expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1);
    const [configuration] = jest.mocked(NetInfo.configure).mock.calls[0]!;
    expect(typeof configuration === 'object' && configuration.reachabilityShouldRun?.()).toBe(
      false,
    );

    const report = jest.mocked(NetInfo.addEventListener).mock.calls[0]![0];
    const states: [Partial<NetInfoState>, boolean][] = [
      [{ isConnected: false }, true],
      [{ isConnected: null }, false],
      [{ isConnected: false }, true],
      [{ isConnected: true }, false],
    ];
    for (const [state, offline] of states) {
      report(state as NetInfoState);
      expect(isOffline()).toBe(offline);
    }
  });
});
