export { Saved as default } from '@/components/saved/Saved';
