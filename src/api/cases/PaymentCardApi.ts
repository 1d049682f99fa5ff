import { QRLAPIV1ModelsBaseCardType } from '../models/QRLAPIV1ModelsBaseCardType';
import { QRLAPIV1ModelsGatewayType } from '../models/QRLAPIV1ModelsGatewayType';
import { PaymentCardApi } from '../PaymentCardApi';
import { BASE_CARD_TYPE_WIRE, GATEWAY_TYPE_WIRE } from '../wireChoices';
import type { OperationCase } from './types';

const cards = '/v1/instances/1/paymentcards';
const success = 'https://app.example/success';
const failure = 'https://app.example/failure';
const encodedSuccess = 'https%3A%2F%2Fapp.example%2Fsuccess';
const encodedFailure = 'https%3A%2F%2Fapp.example%2Ffailure';

export const cases: OperationCase[] = [
  {
    api: PaymentCardApi,
    operation: 'v1InstancesInstanceIdPaymentcardsCardIdDefaultPost',
    args: [1, 4],
    method: 'POST',
    url: `${cards}/4/default`,
  },
  {
    api: PaymentCardApi,
    operation: 'v1InstancesInstanceIdPaymentcardsCardIdDelete',
    args: [1, 4],
    method: 'DELETE',
    url: `${cards}/4`,
  },
  {
    title: 'with both headers, OperationId before ClientInstallId',
    api: PaymentCardApi,
    operation: 'v1InstancesInstanceIdPaymentcardsCardIdDelete',
    args: [1, 4, 'op-7', 'install-9'],
    method: 'DELETE',
    url: `${cards}/4`,
    headers: { OperationId: 'op-7', ClientInstallId: 'install-9' },
  },
  {
    api: PaymentCardApi,
    operation: 'v1InstancesInstanceIdPaymentcardsCardIdNamePost',
    args: [1, 4, 'Min bil & co'],
    method: 'POST',
    url: `${cards}/4/name?name=Min+bil+%26+co`,
  },
  {
    title: 'the empty name keeps its key',
    api: PaymentCardApi,
    operation: 'v1InstancesInstanceIdPaymentcardsCardIdNamePost',
    args: [1, 4, ''],
    method: 'POST',
    url: `${cards}/4/name?name=`,
  },
  {
    title: 'an absent name leaves the key out',
    api: PaymentCardApi,
    operation: 'v1InstancesInstanceIdPaymentcardsCardIdNamePost',
    args: [1, 4],
    method: 'POST',
    url: `${cards}/4/name`,
  },
  {
    title: 'no filter, no query',
    api: PaymentCardApi,
    operation: 'v1InstancesInstanceIdPaymentcardsGet',
    args: [1],
    method: 'GET',
    url: cards,
  },
  {
    title: 'filtered by a card id',
    api: PaymentCardApi,
    operation: 'v1InstancesInstanceIdPaymentcardsGet',
    args: [1, 4],
    method: 'GET',
    url: `${cards}?id=4`,
  },
  {
    api: PaymentCardApi,
    operation: 'v1InstancesInstanceIdPaymentcardsNetaxeptOperationIndexPost',
    args: [1, 'a/b'],
    method: 'POST',
    url: `${cards}/netaxept/a%2Fb`,
  },
  {
    api: PaymentCardApi,
    operation: 'v1InstancesInstanceIdPaymentcardsNetaxeptPost',
    args: [1, success, 'fuel'],
    method: 'POST',
    url: `${cards}/netaxept?redirectUrl=${encodedSuccess}&paymentServiceType=fuel`,
  },
  {
    title: 'a bank card',
    api: PaymentCardApi,
    operation: 'v1InstancesInstanceIdPaymentcardsPost',
    args: [
      1,
      QRLAPIV1ModelsBaseCardType.CreditCard,
      QRLAPIV1ModelsGatewayType.Netaxept,
      'Kort',
      success,
      failure,
      undefined,
      'install-9',
    ],
    method: 'POST',
    url:
      `${cards}?cardType=${BASE_CARD_TYPE_WIRE.CreditCard}&gatewayType=${GATEWAY_TYPE_WIRE.Netaxept}` +
      `&friendlyName=Kort&AppReturnSuccess=${encodedSuccess}&AppReturnFailure=${encodedFailure}`,
    headers: { ClientInstallId: 'install-9' },
  },
  {
    title: 'a brand fuel card: the response code stays inside the success address',
    api: PaymentCardApi,
    operation: 'v1InstancesInstanceIdPaymentcardsPost',
    args: [
      1,
      QRLAPIV1ModelsBaseCardType.CompanyCard,
      QRLAPIV1ModelsGatewayType.MobyPay,
      'Dorazorar',
      `${success}&responseCode=OK`,
      failure,
      undefined,
      null,
    ],
    method: 'POST',
    url:
      `${cards}?cardType=${BASE_CARD_TYPE_WIRE.CompanyCard}&gatewayType=${GATEWAY_TYPE_WIRE.MobyPay}` +
      `&friendlyName=Dorazorar&AppReturnSuccess=${encodedSuccess}%26responseCode%3DOK&AppReturnFailure=${encodedFailure}`,
  },
];
