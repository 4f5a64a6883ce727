export { CategoryScreen as default } from '@/components/categories/CategoryScreen';
