import { PaymentResultPage } from './register_payment_success';

const failurePicture = require('../../../../assets/images/failure.png');

/** The payment was cancelled or failed: nothing is stored, the member may pay at a later sign-in. */
export function RegisterPaymentFailedScreen() {
  return <PaymentResultPage title="page_paymentFailed" picture={failurePicture} widthShare={0.3} />;
}
