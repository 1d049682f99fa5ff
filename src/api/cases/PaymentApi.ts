import { PaymentApi } from '../PaymentApi';
import type { OperationCase } from './types';

const card = '/v1/instances/1/payments/card/12';
const success = 'https://app.example/success';
const failure = 'https://pay.example/failure';
const returnQuery =
  'appReturnSuccess=https%3A%2F%2Fapp.example%2Fsuccess&appReturnFailure=https%3A%2F%2Fpay.example%2Ffailure';

export const cases: OperationCase[] = [
  {
    title: 'a fuelling without an amount',
    api: PaymentApi,
    operation: 'v1InstancesInstanceIdPaymentsCardCardIdAuthorizePost',
    args: [1, 12, undefined, 'fuel', 7, 3, undefined, 'dev-1'],
    method: 'POST',
    url: `${card}/authorize?productType=fuel&siteId=7&forecourtDeviceId=3`,
    headers: { ClientInstallId: 'dev-1' },
  },
  {
    title: 'every value and both headers',
    api: PaymentApi,
    operation: 'v1InstancesInstanceIdPaymentsCardCardIdAuthorizePost',
    args: [1, 12, 250, 'fuel', 7, 3, 'op-1', 'dev-1'],
    method: 'POST',
    url: `${card}/authorize?amount=250&productType=fuel&siteId=7&forecourtDeviceId=3`,
    headers: { OperationId: 'op-1', ClientInstallId: 'dev-1' },
  },
  {
    title: 'no install id, no header',
    api: PaymentApi,
    operation: 'v1InstancesInstanceIdPaymentsCardCardIdPurchasePost',
    args: [1, 12, 99.5, 'wash', 7, 3],
    method: 'POST',
    url: `${card}/purchase?amount=99.5&productType=wash&siteId=7&forecourtDeviceId=3`,
  },
  {
    title: 'card id fifth, in the path; the query in its declared order',
    api: PaymentApi,
    operation: 'v1InstancesInstanceIdPaymentsCardCardIdPurchaseWashPost',
    args: [1, 7, 3, 11, 12, 49, undefined, 'dev-1'],
    method: 'POST',
    url: `${card}/purchase/wash?siteId=7&carWashId=3&productId=11&amount=49`,
    headers: { ClientInstallId: 'dev-1' },
  },
  {
    title: 'an amount of 0 is sent',
    api: PaymentApi,
    operation: 'v1InstancesInstanceIdPaymentsCardCardIdPurchaseWashPost',
    args: [1, 7, 3, 11, 12, 0],
    method: 'POST',
    url: `${card}/purchase/wash?siteId=7&carWashId=3&productId=11&amount=0`,
  },
  {
    title: 'a fuelling: lower-case return keys',
    api: PaymentApi,
    operation: 'v1InstancesInstanceIdPaymentsCardCardIdRegistrationPost',
    args: [1, 12, undefined, 'fuel', 7, 3, success, failure, 'hosted', undefined, 'dev-1'],
    method: 'POST',
    url: `${card}/registration?productType=fuel&siteId=7&forecourtDeviceId=3&${returnQuery}&paymentServiceType=hosted`,
    headers: { ClientInstallId: 'dev-1' },
  },
  {
    title: 'a wash priced 0',
    api: PaymentApi,
    operation: 'v1InstancesInstanceIdPaymentsCardCardIdRegistrationPost',
    args: [1, 12, 0, 'wash', 7, 3, success, failure, 'hosted', 'op-1'],
    method: 'POST',
    url: `${card}/registration?amount=0&productType=wash&siteId=7&forecourtDeviceId=3&${returnQuery}&paymentServiceType=hosted`,
    headers: { OperationId: 'op-1' },
  },
  {
    title: 'a subscription: the empty list stands against the same list in the options',
    api: PaymentApi,
    operation: 'v1InstancesInstanceIdPaymentsRegistrationPost',
    args: [1, [], undefined, 'dev-1', 149, 'subscription', undefined, undefined, success, failure, 'hosted', { data: [] }],
    method: 'POST',
    url: `/v1/instances/1/payments/registration?amount=149&productType=subscription&${returnQuery}&paymentServiceType=hosted`,
    headers: { ClientInstallId: 'dev-1' },
    body: '[]',
  },
  {
    title: 'an absent body goes as "{}", not as the options\' list',
    api: PaymentApi,
    operation: 'v1InstancesInstanceIdPaymentsRegistrationPost',
    args: [1, undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, { data: [] }],
    method: 'POST',
    url: '/v1/instances/1/payments/registration',
    body: '{}',
  },
  {
    title: 'the headers ahead of the query values; a change of card alone sends 0',
    api: PaymentApi,
    operation: 'v1InstancesInstanceIdPaymentsRegistrationPost',
    args: [1, [], 'op-1', 'dev-1', 0, 'subscription'],
    method: 'POST',
    url: '/v1/instances/1/payments/registration?amount=0&productType=subscription',
    headers: { OperationId: 'op-1', ClientInstallId: 'dev-1' },
    body: '[]',
  },
];
