export { ChangePassword as default } from '@/components/auth/ChangePassword';
