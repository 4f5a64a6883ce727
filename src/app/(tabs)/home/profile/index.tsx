export { Profile as default } from '@/components/profile/Profile';
