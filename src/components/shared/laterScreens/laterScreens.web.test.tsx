/*
 * Exercises the web loader of the later screens with a fake chunk import, so failures and request
 * counts are under the test's control. One group covers a failed request and the sharing of a
 * single request, the other a chunk that arrived before the screen was drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenErrorBoundary } from '@/components/shared/ScreenErrorBoundary';

import { createLaterScreens } from './index.web';
import type * as Screens from './screens';

// React logs errors that a boundary catches; the failed request here is intended, so the log is
// kept quiet.
jest.spyOn(console, 'error').mockImplementation(() => undefined);

function SavedScreen() {
  return <Text>შენახული განცხადებები</Text>;
}

describe('a screen of the later chunk on the web', () => {
  it('shows the retry after a failed chunk request, and the screen once a retry fetches it', async () => {
    const importChunk = jest
      .fn<Promise<typeof Screens>, []>()
      .mockRejectedValueOnce(new Error('the connection dropped'))
      .mockResolvedValue({ Saved: SavedScreen } as unknown as typeof Screens);
    const { laterScreen } = createLaterScreens(importChunk);
    const Saved = laterScreen('Saved');
    render(
      <ScreenErrorBoundary>
        <Saved />
      </ScreenErrorBoundary>,
    );

    fireEvent.press(await screen.findByRole('button', { name: 'სცადეთ თავიდან' }));
    expect(await screen.findByText('შენახული განცხადებები')).toBeOnTheScreen();
    // One call that failed and one made by the retry: a kept rejection would leave the count at 1.
    expect(importChunk).toHaveBeenCalledTimes(2);
  });

  it('requests the chunk once for every screen that needs it', async () => {
    const importChunk = jest.fn(async () => ({}) as typeof Screens);
    const { loadLaterScreens } = createLaterScreens(importChunk);
    // The first two calls overlap and share one pending promise; the call after them gets the same
    // promise, already settled.
    await Promise.all([loadLaterScreens(), loadLaterScreens()]);
    await loadLaterScreens();
    expect(importChunk).toHaveBeenCalledTimes(1);
  });
});

describe('a screen of a chunk already fetched', () => {
  it('draws in the same render, without an empty frame first', async () => {
    const importChunk = jest.fn(async () => ({ Saved: SavedScreen }) as unknown as typeof Screens);
    const { laterScreen, loadLaterScreens } = createLaterScreens(importChunk);
    // Created before the chunk is in, since the screen looks for a loaded chunk when it mounts,
    // not here.
    const Saved = laterScreen('Saved');
    await loadLaterScreens();
    render(<Saved />);
    // A synchronous query on purpose: `findByText` would wait and so hide an empty first frame.
    expect(screen.getByText('შენახული განცხადებები')).toBeOnTheScreen();
  });
});
