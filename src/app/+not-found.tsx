export { NotFoundScreen as default } from '@/components/shared/NotFoundScreen';
