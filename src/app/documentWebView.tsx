export { DocumentWebView as default } from '@/components/shared/DocumentWebView';
