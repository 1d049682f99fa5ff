import type { QRLAPIV1ModelsPaymentCard } from '../../../api/models/QRLAPIV1ModelsPaymentCard';
import type { QRLAPIV1ModelsPaymentProductType } from '../../../api/models';
import { FAILURE_RETURN_URL, INSTANCE_ID, SUCCESS_RETURN_URL } from '../../../config/config';
import { fakePaymentCardApi } from '../../../testing/paymentCardFakes';

// Test-only: the backend of the pump payment, progress and receipt screens and the payment calls they make.

export type Answer<T = unknown> = jest.Mock<Promise<{ data: T }>>;

/** The backend operations these screens call, each a mock a test sets up. */
export type FakeBackend = {
  paymentApi: {
    v1InstancesInstanceIdPaymentsCardCardIdAuthorizePost: Answer;
    v1InstancesInstanceIdPaymentsCardCardIdRegistrationPost: Answer;
  };
  fuelPointApi: { v1InstancesInstanceIdSitesSiteIdPumpsPumpIdReleasePost: Answer };
  userProfileApi: { v1UserprofileGet: Answer };
  receiptApi: { v1InstancesInstanceIdFuelingoperationFuelingOperationIdReceiptGet: Answer };
  paymentCardApi: ReturnType<typeof fakePaymentCardApi>;
};

/** An operation that answers `data`. */
export const answering = (data: unknown = {}): Answer => jest.fn(async () => ({ data }));

/** The payment registration the hosted payment page is opened for. */
export const registeredPayment = () => answering({ merchantId: 'm1', transactionId: 't1', paymentRequestId: 6601 });

export function fakeBackend(): FakeBackend {
  return {
    paymentApi: {
      v1InstancesInstanceIdPaymentsCardCardIdAuthorizePost: answering({ paymentRequestId: 5501 }),
      v1InstancesInstanceIdPaymentsCardCardIdRegistrationPost: registeredPayment(),
    },
    fuelPointApi: { v1InstancesInstanceIdSitesSiteIdPumpsPumpIdReleasePost: answering() },
    userProfileApi: { v1UserprofileGet: answering({ guid: 'user-guid', email: 'demo@velno.dk' }) },
    receiptApi: { v1InstancesInstanceIdFuelingoperationFuelingOperationIdReceiptGet: answering() },
    paymentCardApi: fakePaymentCardApi(),
  };
}

/** The cards a payment is made with: one paid at once, one that needs the hosted page (strong authentication). */
export const payingCards: Record<'visa' | 'scaCard', QRLAPIV1ModelsPaymentCard> = {
  visa: { id: 7, name: 'Visa', type: 'visa', sca: false },
  scaCard: { id: 8, name: 'Mastercard', type: 'mastercard', sca: true },
};

// The payment calls as the generated API methods take them, positional, built from named parts so that a
// test reads which value is which. Each gives every argument the screens pass, and no more.

/** A fuelling's card authorisation (payment API): no amount, no operation id. */
export const fuelAuthorisation = (call: {
  card: number | undefined;
  site: number;
  pump: number;
  installId: string | undefined;
}) => [INSTANCE_ID, call.card, undefined, 'fuel', call.site, call.pump, undefined, call.installId];

/** The pump's release against a payment (fuel point API); a fleet card adds vehicle number and mileage. */
export const pumpRelease = (call: {
  site: number;
  pump: number;
  payment: number;
  vehicleNo?: string;
  odometer?: number;
}) => [INSTANCE_ID, call.site, call.pump, call.payment, call.vehicleNo, call.odometer];

/** A payment registered for the hosted payment page (payment API); `device` is the pump or the wash bay. */
export const hostedRegistration = (call: {
  card: number | undefined;
  amount: number | undefined;
  product: QRLAPIV1ModelsPaymentProductType;
  site: number;
  device: number;
  installId: string | undefined;
}) => [
  INSTANCE_ID,
  call.card,
  call.amount,
  call.product,
  call.site,
  call.device,
  SUCCESS_RETURN_URL,
  FAILURE_RETURN_URL,
  'hosted',
  undefined,
  call.installId,
];
