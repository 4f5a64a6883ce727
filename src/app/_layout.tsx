export { RootLayout as default } from '@/components/shared/RootLayout';
