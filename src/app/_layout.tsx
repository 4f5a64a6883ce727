import { startHomePrefetch } from '@/components/home/homePrefetch';

// The first screen's requests go out while the fonts load, before anything is drawn.
startHomePrefetch();

export { RootLayout as default } from '@/components/shared/RootLayout';
export { ScreenError as ErrorBoundary } from '@/components/shared/ScreenErrorBoundary';
