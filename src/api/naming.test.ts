/*
 * Checks the tables of API operations against the classes that offer them. The class table drives
 * one describe block per API class, which compares the methods on the prototype with the keys,
 * methods and paths of its operation table. The names covered by request cases are gathered once
 * at load from the modules in the cases folder. Only names are compared here; no class is
 * instantiated and no request is sent.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import * as api from '.';
import type { BaseAPI } from './base';
import type { OperationCase } from './cases/types';
import type { OperationSpec } from './request';

/** "v1", each further path segment without braces and with a capital first letter, then the method. */
function operationName(method: string, path: string): string {
  const capital = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);
  // The leading "/" makes the split start with an empty string, which is skipped. GET on
  // /v1/sites/{id} leaves "v1", "sites" and "{id}", giving v1SitesIdGet.
  const [, first, ...rest] = path.split('/');
  return first + rest.map((segment) => capital(segment.replace(/[{}]/g, ''))).join('') + capital(method.toLowerCase());
}

/**
 * The string must equal the class's runtime name, because the covered set builds its keys from
 * `c.api.name`.
 */
const classes: [string, new (...args: never[]) => BaseAPI, Record<string, OperationSpec>][] = [
  ['CarApi', api.CarApi, api.carOperations],
  ['CarWashApi', api.CarWashApi, api.carWashOperations],
  ['DiscountCodeApi', api.DiscountCodeApi, api.discountCodeOperations],
  ['DMRApi', api.DMRApi, api.dmrOperations],
  ['EmailApi', api.EmailApi, api.emailOperations],
  ['FuelPointApi', api.FuelPointApi, api.fuelPointOperations],
  ['InstanceApi', api.InstanceApi, api.instanceOperations],
  ['PaymentApi', api.PaymentApi, api.paymentOperations],
  ['PaymentCardApi', api.PaymentCardApi, api.paymentCardOperations],
  ['ProductApi', api.ProductApi, api.productOperations],
  ['ReceiptApi', api.ReceiptApi, api.receiptOperations],
  ['SiteApi', api.SiteApi, api.siteOperations],
  ['SubscriptionApi', api.SubscriptionApi, api.subscriptionOperations],
  ['UserProfileApi', api.UserProfileApi, api.userProfileOperations],
  ['WashClubAccountApi', api.WashClubAccountApi, api.washClubAccountOperations],
];

const casesDir = join(__dirname, 'cases');
const covered = new Set(
  readdirSync(casesDir)
    .filter((f) => f.endsWith('Api.ts'))
    .flatMap((f) =>
      jest
        .requireActual<{ cases: OperationCase[] }>(join(casesDir, f))
        .cases.map((c) => `${c.api.name}.${c.operation}`),
    ),
);

describe.each(classes)('%s', (className, ApiClass, operations) => {
  const methods = Object.getOwnPropertyNames(ApiClass.prototype).filter((name) => name !== 'constructor');

  it('names every operation after its method and path, in the order of the names', () => {
    for (const [key, spec] of Object.entries(operations)) {
      // The key stands on both sides so that a failure shows which operation broke the rule.
      expect([key, spec.name]).toEqual([key, key]);
      expect([key, operationName(spec.method, spec.path)]).toEqual([key, key]);
    }
    // Order counts: both lists come in definition order, so class and table must run alike. A
    // helper method added to an API class would fail here as well.
    expect(methods).toEqual(Object.keys(operations));
    // Sorts a copy, since sorting in place would compare the list with itself.
    expect(methods).toEqual([...methods].sort());
  });

  it('has a request case for every operation', () => {
    for (const method of methods) expect([method, covered.has(`${className}.${method}`)]).toEqual([method, true]);
  });
});
