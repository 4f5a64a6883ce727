export { InsideCategory as default } from '@/components/categories/InsideCategory';
