export { EditProfileField as default } from '@/components/profile/EditProfileField';
