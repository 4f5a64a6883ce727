export { UploadPayment as default } from '@/components/payment/UploadPayment';
