import { DMRApi } from '../DMRApi';
import type { OperationCase } from './types';

export const cases: OperationCase[] = [
  {
    api: DMRApi,
    operation: 'v1DMRLicenseplateGet',
    args: ['AB12345', 1],
    method: 'GET',
    url: '/v1/DMR/AB12345?instanceId=1',
  },
  {
    title: 'no instance: no query',
    api: DMRApi,
    operation: 'v1DMRLicenseplateGet',
    args: ['AB 12 345'],
    method: 'GET',
    url: '/v1/DMR/AB%2012%20345',
  },
];
