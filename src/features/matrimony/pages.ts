// The matrimonial pages and the forms: a visitor of the home page needs none of them, so the web
// build fetches them only when one is opened.
export { AccountRoute } from '@/features/matrimony/account/account';
export { ChangePasswordRoute } from '@/features/matrimony/account/change_password';
export { ContactRoute } from '@/features/contact';
export { DetailScreen } from '@/features/matrimony/profiles/detail';
export { EditScreen } from '@/features/matrimony/profile_form/edit';
export { ForgotPasswordRoute } from '@/features/matrimony/auth/forgot_password';
export { LoginRoute } from '@/features/matrimony/auth/login';
export { MatrimonialServiceScreen } from './matrimonial_service';
export { ProfilesRoute } from '@/features/matrimony/profiles/profiles';
export { RegisterScreen } from '@/features/matrimony/registration/register';
export { RegisterPaymentRoute } from '@/features/matrimony/registration/register_payment';
export { RegisterPaymentFailedScreen } from '@/features/matrimony/registration/register_payment_failed';
export { RegisterPaymentSuccessScreen } from '@/features/matrimony/registration/register_payment_success';
export { SearchScreen } from '@/features/matrimony/search/search';
export { SearchListScreen } from '@/features/matrimony/search/search_list';
