import { EmailApi } from '../EmailApi';
import type { OperationCase } from './types';

export const cases: OperationCase[] = [
  {
    title: 'the address form-encoded under "username", no body',
    api: EmailApi,
    operation: 'v1EmailRequestForgottenPasswordTokenPost',
    args: ['anna.b+1@example.dk'],
    method: 'POST',
    url: '/v1/email/RequestForgottenPasswordToken?username=anna.b%2B1%40example.dk',
  },
  {
    title: 'no address: no query',
    api: EmailApi,
    operation: 'v1EmailRequestForgottenPasswordTokenPost',
    args: [],
    method: 'POST',
    url: '/v1/email/RequestForgottenPasswordToken',
  },
];
