import type { QRLAPIV1ModelsPaymentCardCardTypeEnum } from './QRLAPIV1ModelsPaymentCardCardTypeEnum';
import type { QRLAPIV1ModelsPaymentCardStatus } from './QRLAPIV1ModelsPaymentCardStatus';

/** One of the user's payment cards: a bank card or one of the brand's fuel cards. */
export type QRLAPIV1ModelsPaymentCard = {
  id?: number;
  /** The registration's friendly name, or the name of the last rename. */
  name?: string;
  /** The masked card number, "*" for each hidden digit. */
  pan?: string;
  type?: QRLAPIV1ModelsPaymentCardCardTypeEnum;
  status?: QRLAPIV1ModelsPaymentCardStatus;
  /** Set when the card requires strong customer authentication. */
  sca?: boolean;
};
