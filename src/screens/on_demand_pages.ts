// The matrimonial pages and the forms: a visitor of the home page needs none of them, so the web
// build fetches them only when one is opened.
export { AccountRoute } from './account';
export { ChangePasswordRoute } from './change_password';
export { ContactRoute } from './contact';
export { DetailScreen } from './detail';
export { EditScreen } from './edit';
export { ForgotPasswordRoute } from './forgot_password';
export { LoginRoute } from './login';
export { MatrimonialServiceScreen } from './matrimonial_service';
export { ProfilesRoute } from './profiles';
export { RegisterScreen } from './register';
export { RegisterPaymentRoute } from './register_payment';
export { RegisterPaymentFailedScreen } from './register_payment_failed';
export { RegisterPaymentSuccessScreen } from './register_payment_success';
export { SearchScreen } from './search';
export { SearchListScreen } from './search_list';
