export { Index as default } from '@/components/shared/Index';
