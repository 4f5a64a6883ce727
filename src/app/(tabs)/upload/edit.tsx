export { EditUpload as default } from '@/components/upload/EditUpload';
