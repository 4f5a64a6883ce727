export { AddedSuccesfully as default } from '@/components/upload/AddedSuccesfully';
