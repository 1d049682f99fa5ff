/*
 * Lists the expected HTTP request for each car-wash operation as plain data. A case names the API
 * class, the method to call and its positional arguments, then the method, URL, headers or body
 * that should result.
 */
import { CarWashApi } from '../CarWashApi';
import type { OperationCase } from './types';

/**
 * Instance 1, site 7 and bay 3 have different numbers, so ids put in the wrong order show up in
 * the URL.
 */
const bay = '/v1/instances/1/sites/7/carwashes/3';
/**
 * Used both as the argument and, serialised, as the expected body, so the two cannot drift apart.
 */
const startBody = { productId: 11, carId: 5, price: 0, subscriptionId: 9, paymentMethod: 'subscription' };

/**
 * The URLs start at /v1, without the base path that send puts in front.
 */
export const cases: OperationCase[] = [
  {
    api: CarWashApi,
    operation: 'v1InstancesInstanceIdSitesSiteIdCarPresentGet',
    args: [1, 7],
    method: 'GET',
    url: '/v1/instances/1/sites/7/carPresent',
  },
  {
    api: CarWashApi,
    operation: 'v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdCarPresentCarIdGet',
    args: [1, 7, 3, 5],
    method: 'GET',
    url: `${bay}/carPresent/5`,
  },
  {
    api: CarWashApi,
    operation: 'v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdDeregisterPost',
    args: [1, 7, 3],
    method: 'POST',
    url: `${bay}/deregister`,
  },
  {
    title: 'with an OperationId',
    api: CarWashApi,
    operation: 'v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdGet',
    args: [1, 7, 3, 7],
    method: 'GET',
    url: bay,
    headers: { OperationId: '7' },
  },
  {
    api: CarWashApi,
    operation: 'v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdRegisterCarIdPost',
    args: [1, 7, 3, 5],
    method: 'POST',
    url: `${bay}/register/5`,
  },
  {
    api: CarWashApi,
    operation: 'v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdRegisterPost',
    args: [1, 7, 3],
    method: 'POST',
    url: `${bay}/register`,
  },
  {
    title: 'the body first',
    api: CarWashApi,
    operation: 'v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdStartPost',
    args: [startBody, 1, 7, 3],
    method: 'POST',
    url: `${bay}/start`,
    body: JSON.stringify(startBody),
  },
  {
    api: CarWashApi,
    operation: 'v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdStopPost',
    args: [1, 7, 3],
    method: 'POST',
    url: `${bay}/stop`,
  },
];
