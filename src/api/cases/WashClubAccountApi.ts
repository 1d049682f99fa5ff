import { WashClubAccountApi } from '../WashClubAccountApi';
import type { OperationCase } from './types';

export const cases: OperationCase[] = [
  {
    title: 'product, price and card in that order',
    api: WashClubAccountApi,
    operation: 'v1UserprofileInstanceIdBalancePost',
    args: [1, 11, 99.5, 4],
    method: 'POST',
    url: '/v1/userprofile/1/balance?productId=11&price=99.5&paymentCardId=4',
  },
  {
    title: 'only the card given',
    api: WashClubAccountApi,
    operation: 'v1UserprofileInstanceIdBalancePost',
    args: [1, undefined, undefined, 4],
    method: 'POST',
    url: '/v1/userprofile/1/balance?paymentCardId=4',
  },
];
