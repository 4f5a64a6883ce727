export { Advertisement as default } from '@/components/details/Advertisement';
