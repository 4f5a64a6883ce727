export { SignIn as default } from '@/components/auth/SignIn';
