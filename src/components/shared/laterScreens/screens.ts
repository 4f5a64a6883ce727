// Every screen except the home screen and the layouts around it. On the web they travel in one
// chunk of their own, which the app requests once the page has loaded and the browser is idle.
export { ChangePassword } from '@/components/auth/ChangePassword';
export { OtpPage } from '@/components/auth/OtpPage';
export { SignIn } from '@/components/auth/SignIn';
export { SignUp } from '@/components/auth/SignUp';
export { Balance } from '@/components/cards/Balance';
export { CategoryScreen } from '@/components/categories/CategoryScreen';
export { InsideCategory } from '@/components/categories/InsideCategory';
export { CompanyPage } from '@/components/company/CompanyPage';
export { Advertisement } from '@/components/details/Advertisement';
export { MyAdvertisments } from '@/components/myAds/MyAdvertisments';
export { NotificationDetails } from '@/components/notifications/NotificationDetails';
export { Notifications } from '@/components/notifications/Notifications';
export { PaymentWebView } from '@/components/payment/PaymentWebView';
export { UploadPayment } from '@/components/payment/UploadPayment';
export { EditProfileField } from '@/components/profile/EditProfileField';
export { MyProfile } from '@/components/profile/MyProfile';
export { Profile } from '@/components/profile/Profile';
export { Saved } from '@/components/saved/Saved';
export { SearchPage } from '@/components/search/SearchPage';
export { DocumentWebView } from '@/components/shared/DocumentWebView';
export { NotFoundScreen } from '@/components/shared/NotFoundScreen';
export { AddedSuccesfully } from '@/components/upload/AddedSuccesfully';
export { Duration } from '@/components/upload/Duration';
export { EditUpload } from '@/components/upload/EditUpload';
export { Preview } from '@/components/upload/Preview';
export { Upload } from '@/components/upload/Upload';
