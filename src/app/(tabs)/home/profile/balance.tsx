export { Balance as default } from '@/components/cards/Balance';
