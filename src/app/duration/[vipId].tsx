export { Duration as default } from '@/components/upload/Duration';
