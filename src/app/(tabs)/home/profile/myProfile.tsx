export { MyProfile as default } from '@/components/profile/MyProfile';
