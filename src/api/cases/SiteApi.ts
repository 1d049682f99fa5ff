import { SiteApi } from '../SiteApi';
import type { OperationCase } from './types';

export const cases: OperationCase[] = [
  {
    api: SiteApi,
    operation: 'v1InstancesInstanceIdSitesSiteIdInformationsGet',
    args: [1, 7],
    method: 'GET',
    url: '/v1/instances/1/sites/7/informations',
  },
  {
    title: 'the instance alone',
    api: SiteApi,
    operation: 'v1SitesGet',
    args: [1],
    method: 'GET',
    url: '/v1/sites?instanceId=1',
  },
  {
    title: 'no argument, no query',
    api: SiteApi,
    operation: 'v1SitesGet',
    args: [],
    method: 'GET',
    url: '/v1/sites',
  },
  {
    title: 'instanceId before id',
    api: SiteApi,
    operation: 'v1SitesGet',
    args: [1, 7],
    method: 'GET',
    url: '/v1/sites?instanceId=1&id=7',
  },
  {
    title: 'an id alone, with an OperationId',
    api: SiteApi,
    operation: 'v1SitesGet',
    args: [undefined, 7, 'op-1'],
    method: 'GET',
    url: '/v1/sites?id=7',
    headers: { OperationId: 'op-1' },
  },
];
