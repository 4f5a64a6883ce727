export { Upload as default } from '@/components/upload/Upload';
