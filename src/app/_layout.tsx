export { RootLayout as default } from '@/components/shared/RootLayout';
export { ScreenError as ErrorBoundary } from '@/components/shared/ScreenErrorBoundary';
