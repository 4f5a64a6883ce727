export { Preview as default } from '@/components/upload/Preview';
