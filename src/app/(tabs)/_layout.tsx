export { TabLayout as default } from '@/components/shared/TabLayout';
