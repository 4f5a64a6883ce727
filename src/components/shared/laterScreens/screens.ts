// Every screen except the home screen and the layouts around it. On the web they travel in one
// chunk of their own, which the app requests as it starts, beside the main bundle.
export { SignIn } from '@/components/auth/SignIn';
export { SignUp } from '@/components/auth/SignUp';
export { OtpPage } from '@/components/auth/OtpPage';
export { ChangePassword } from '@/components/auth/ChangePassword';
export { Upload } from '@/components/upload/Upload';
export { Preview } from '@/components/upload/Preview';
export { EditUpload } from '@/components/upload/EditUpload';
export { AddedSuccesfully } from '@/components/upload/AddedSuccesfully';
export { Duration } from '@/components/upload/Duration';
export { UploadPayment } from '@/components/payment/UploadPayment';
export { PaymentWebView } from '@/components/payment/PaymentWebView';
export { DocumentWebView } from '@/components/shared/DocumentWebView';
export { NotFoundScreen } from '@/components/shared/NotFoundScreen';
export { CategoryScreen } from '@/components/categories/CategoryScreen';
export { InsideCategory } from '@/components/categories/InsideCategory';
export { Saved } from '@/components/saved/Saved';
export { Notifications } from '@/components/notifications/Notifications';
export { NotificationDetails } from '@/components/notifications/NotificationDetails';
export { Advertisement } from '@/components/details/Advertisement';
export { CompanyPage } from '@/components/company/CompanyPage';
export { SearchPage } from '@/components/search/SearchPage';
export { Profile } from '@/components/profile/Profile';
export { MyProfile } from '@/components/profile/MyProfile';
export { EditProfileField } from '@/components/profile/EditProfileField';
export { MyAdvertisments } from '@/components/myAds/MyAdvertisments';
export { Balance } from '@/components/cards/Balance';
