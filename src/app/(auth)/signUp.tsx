export { SignUp as default } from '@/components/auth/SignUp';
