export { PaymentWebView as default } from '@/components/payment/PaymentWebView';
