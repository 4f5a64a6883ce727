import { startHomePrefetch } from '@/components/home/homePrefetch';
import { loadLaterScreensWhenIdle } from '@/components/shared/laterScreens';

// The first screen's requests go out while the fonts load, before anything is drawn.
startHomePrefetch();
// The other screens follow once the first one has had its turn.
loadLaterScreensWhenIdle();

export { RootLayout as default } from '@/components/shared/RootLayout';
export { ScreenError as ErrorBoundary } from '@/components/shared/ScreenErrorBoundary';
