export { OtpPage as default } from '@/components/auth/OtpPage';
