export { MyAdvertisments as default } from '@/components/myAds/MyAdvertisments';
