/*
 * Checks what `storeDispatch` reports for an action and how the store's state survives restarts
 * and older stored forms. The tests share one in-memory durable store: they fill its entries by
 * hand or through a first store, and `restoredStore` then builds a store from them. Calling
 * `restoredStore` a second time in a test plays the part of a restart, with a flush before it so
 * that the first store's changes have been written. The later groups store older shapes and expect
 * the state in its current form.
 */
import { configureStore } from '@reduxjs/toolkit';

import { CarApi } from '../../api/CarApi';
import { durableStore as stored } from '../../testing/memoryDurableStore';
import { createFakeHttp } from '../../testing/fakeHttp';
import { restoredStore } from '../../testing/restoredStore';
import {
  keptSubscriptionPaymentsSelector,
  subscriptionPaymentKeep,
  vehicleIdSet,
  vehicleSync,
  type KeptSubscriptionPayment,
} from './sections/wallet';
import { changeVelnoCardCustomer } from './sections/b2b';
import { setHomeParameter } from './sections/routeParams';
import type { AppStore } from './store';
import { storeDispatch } from './storeDispatch';

/** The stored "root" as redux-persist writes it: each section JSON inside a JSON record. */
const storedRoot = (): Record<string, unknown> =>
  Object.fromEntries(
    Object.entries(JSON.parse(stored.entries.get('root') ?? '{}') as Record<string, string>).map(([k, v]) => [
      k,
      JSON.parse(v),
    ]),
  );

/** Puts a state into "root" as a version with `version` stored it; `undefined` for one that stored none. */
function storeRoot(sections: Record<string, unknown>, version: number | undefined): void {
  // The persist record is encoded as a text of its own, just like a section, because `root` is
  // JSON whose values are JSON texts. With no version the key is left out altogether, which
  // differs from storing an undefined version inside it.
  const persist = version === undefined ? {} : { _persist: JSON.stringify({ version, rehydrated: true }) };
  stored.entries.set(
    'root',
    JSON.stringify({
      ...Object.fromEntries(Object.entries(sections).map(([name, section]) => [name, JSON.stringify(section)])),
      ...persist,
    }),
  );
}

// The entries outlive a single test, so without this a `root` written by one would be restored by
// the next.
beforeEach(() => stored.entries.clear());

describe('storeDispatch', () => {
  it('completes with the fulfilled outcome, or with a plain action itself', async () => {
    const { store } = await restoredStore();
    // `vehicleIdSet` is a thunk, so its outcome arrives later; the promise has to resolve with the
    // fulfilled action, not merely with the payload.
    await expect(storeDispatch(vehicleIdSet(4), store.dispatch)).resolves.toMatchObject({
      type: 'vehicle/setid/fulfilled',
      payload: 4,
    });
    const plain = setHomeParameter('/home/landing-wash');
    // `toBe` compares identity: the very action object that went in must come back, not a copy.
    await expect(storeDispatch(plain, store.dispatch)).resolves.toBe(plain);
    expect(store.getState().RouteParamsReducer.home).toBe('/home/landing-wash');
  });

  it("fails with the rejected outcome, carrying the failure's message but no HTTP body", async () => {
    const { store } = await restoredStore();
    const http = createFakeHttp();
    // The field name `statusCode` in the body serves as a marker that the check on the serialised
    // failure looks for.
    http.reply(() => ({ status: 500, data: { statusCode: 500 } }));
    const carApi = new CarApi(undefined, undefined, http.client);
    // The catch turns the rejection into a value that several expectations can examine. Should the
    // promise resolve instead, `failure` would be the fulfilled action and the type check would
    // fail.
    const failure = await storeDispatch(vehicleSync({ carApi, instanceId: 1 }), store.dispatch).catch(
      (e: unknown) => e,
    );
    expect(failure).toMatchObject({
      type: 'vehicle/sync/rejected',
      payload: undefined,
      error: { name: 'AxiosError', message: 'Request failed with status code 500' },
    });
    // Searching the serialised text finds the body at any depth of the outcome. The message itself
    // does not trip it, as it says "status code" with a space.
    expect(JSON.stringify(failure)).not.toContain('statusCode');
    expect(store.getState().VehicleReducer.vehicles).toEqual([]);
  });

  it('logs an action that throws and completes without a value, leaving the state as it was', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // A bare store is enough here, with a reducer that throws on demand. Redux lets such an error
    // escape from `dispatch` itself, so this covers a synchronous throw and not a rejected thunk.
    const store = configureStore({
      reducer: (state: { n: number } = { n: 1 }, action: { type: string }) => {
        if (action.type === 'boom') throw new Error('kaput');
        return state;
      },
    });
    // The cast is needed because this small store has another state type than the app's. Resolving
    // with undefined means a caller cannot tell the failure from the promise alone.
    await expect(storeDispatch({ type: 'boom' }, store.dispatch as AppStore['dispatch'])).resolves.toBeUndefined();
    // The log receives the error's message, not the error object.
    expect(log).toHaveBeenCalledWith('store dispatch error', 'kaput');
    expect(store.getState()).toEqual({ n: 1 });
    log.mockRestore();
  });

  it('differs from the plain action runner, whose wait never fails', async () => {
    const { store } = await restoredStore();
    const http = createFakeHttp();
    http.reply(() => ({ status: 503 }));
    // A Redux Toolkit thunk's promise resolves with the rejected action too, so whoever awaits a
    // plain dispatch must look at the outcome's type. The same failing request through
    // `storeDispatch` would reject.
    const outcome = await store.dispatch(
      vehicleSync({ carApi: new CarApi(undefined, undefined, http.client), instanceId: 1 }),
    );
    expect(outcome.type).toBe('vehicle/sync/rejected');
  });
});

describe('persistence', () => {
  it('starts from every initial state on the very first start', async () => {
    const { store } = await restoredStore();
    // `toMatchObject` checks only the fields named here, so a section may hold more, such as the
    // empty list of kept payments.
    expect(store.getState()).toMatchObject({
      AuthReducer: { useLocalAuth: false, email: '' },
      VehicleReducer: { vehicles: [] },
      SiteReducer: { sites: [], showSelectedSiteCurtain: false },
      B2BReducer: { cards: {}, velnoCardCustomer: false, businessCustomer: false },
      RouteParamsReducer: { home: '/home/landing-home', pinPromptOpen: false },
    });
  });

  it('stores the whole state under "root" and brings it back after a restart', async () => {
    const first = await restoredStore();
    await first.store.dispatch(vehicleIdSet(7));
    first.store.dispatch(setHomeParameter('/home/landing-fuel'));
    // redux-persist writes changes in the background. Flushing forces the pending ones out, so the
    // entries are complete before they are read or restored.
    await first.persistor.flush();
    // The single key shows that the sections share one entry instead of having one each.
    expect([...stored.entries.keys()]).toEqual(['root']);
    expect(storedRoot()).toMatchObject({
      VehicleReducer: { vehicleId: 7 },
      RouteParamsReducer: { home: '/home/landing-fuel' },
    });

    const { store } = await restoredStore();
    expect(store.getState().VehicleReducer.vehicleId).toBe(7);
    expect(store.getState().RouteParamsReducer.home).toBe('/home/landing-fuel');
  });

  it('brings a kept subscription payment back after a restart, with what it paid for', async () => {
    const payment: KeptSubscriptionPayment = {
      paymentRequestId: 7001,
      card: 'stored',
      paidFor: { task: 'newPurchase', carId: 12, productId: 3, amount: 169 },
    };
    const first = await restoredStore();
    await first.store.dispatch(subscriptionPaymentKeep(payment));
    await first.persistor.flush();

    const { store } = await restoredStore();
    // The comparison covers the nested `paidFor` as well, so its ids and amount must survive both
    // layers of JSON.
    expect(keptSubscriptionPaymentsSelector(store.getState())).toEqual([payment]);
  });

  it('reads no kept payments from a subscription section stored before they were kept', async () => {
    // The stored section has no `keptPayments`. Restoring replaces the section whole, so the
    // slice's initial empty list does not fill the gap, and both the selector and the reducer have
    // to cope with an absent field.
    stored.entries.set(
      'root',
      JSON.stringify({
        SubscriptionReducer: JSON.stringify({ subscriptions: [{ id: 9 }] }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    const { store } = await restoredStore();
    expect(keptSubscriptionPaymentsSelector(store.getState())).toEqual([]);
    // Keeping a payment now goes through the reducer's own fallback: it starts from an empty list
    // and ends with the one payment, 7002.
    await store.dispatch(
      subscriptionPaymentKeep({
        paymentRequestId: 7002,
        card: 'new',
        paidFor: { task: 'cardChange', subscriptionId: 9, amount: 0 },
      }),
    );
    expect(keptSubscriptionPaymentsSelector(store.getState()).map((kept) => kept.paymentRequestId)).toEqual([7002]);
  });

  it('replaces each stored section whole, so a field its copy lacks is absent', async () => {
    stored.entries.set(
      'root',
      JSON.stringify({
        AuthReducer: JSON.stringify({ useLocalAuth: true }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    const { store } = await restoredStore();
    // If the stored section were merged with the initial state, `email: ''` would appear here and
    // the comparison would fail.
    expect(store.getState().AuthReducer).toEqual({ useLocalAuth: true });
    // A section that `root` does not contain at all does get its initial state.
    expect(store.getState().VehicleReducer).toEqual({ vehicles: [] });
  });

  it('drops the station selected in the previous run, keeping the rest of the site section', async () => {
    stored.entries.set(
      'root',
      JSON.stringify({
        SiteReducer: JSON.stringify({
          sites: [{ id: 7 }],
          selectedSite: { id: 7 },
          selectedSiteInformation: { pumps: [] },
          showSelectedSiteCurtain: true,
          selectedPump: { id: 2 },
        }),
      }),
    );
    const { store } = await restoredStore();
    // The selected site and its information are gone and the curtain is closed, though it was
    // stored as open. The site list and the pump with id 2 stay, so only the station selection is
    // reset.
    expect(store.getState().SiteReducer).toEqual({
      sites: [{ id: 7 }],
      showSelectedSiteCurtain: false,
      selectedPump: { id: 2 },
    });
  });

  it('drops the elements without an id that an earlier version stored in the lists, keeping the rest', async () => {
    // Each section has a different defect: null elements around a good car, a card with a name but
    // no id, a text in place of a list, and a null after a good site. `AuthReducer` is sound and
    // must come through unchanged.
    stored.entries.set(
      'root',
      JSON.stringify({
        VehicleReducer: JSON.stringify({ vehicles: [null, { id: 5, name: 'Min' }, null], vehicleId: 5 }),
        PaymentCardReducer: JSON.stringify({ paymentCards: [{ name: 'Uden id' }, { id: 2 }] }),
        SubscriptionReducer: JSON.stringify({ subscriptions: 'not a list' }),
        SiteReducer: JSON.stringify({ sites: [{ id: 7 }, null], showSelectedSiteCurtain: false }),
        AuthReducer: JSON.stringify({ useLocalAuth: true, email: 'a@b.dk' }),
      }),
    );
    const { store } = await restoredStore();
    // The text in place of the subscriptions becomes an empty list, and `vehicleId` keeps pointing
    // at car 5, which survived the filtering.
    expect(store.getState()).toMatchObject({
      VehicleReducer: { vehicles: [{ id: 5, name: 'Min' }], vehicleId: 5 },
      PaymentCardReducer: { paymentCards: [{ id: 2 }] },
      SubscriptionReducer: { subscriptions: [] },
      SiteReducer: { sites: [{ id: 7 }] },
      AuthReducer: { useLocalAuth: true, email: 'a@b.dk' },
    });
  });

  // The first text breaks when `root` itself is parsed. The second parses as a record and breaks
  // only when its section is parsed, so both layers of decoding are covered.
  it.each([
    ['not JSON', '{"AuthReducer":'],
    ['a section that is not JSON', JSON.stringify({ AuthReducer: '{oops' })],
  ])('starts from the initial state, with a warning, when "root" is %s', async (_, text) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    stored.entries.set('root', text);
    const { store } = await restoredStore();
    expect(store.getState().AuthReducer).toEqual({ useLocalAuth: false, email: '' });
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('a state stored by an earlier version', () => {
  // The older form kept the prompt flag under `email`, and its value moves to `pinPromptOpen`. The
  // third row has no flag, and none may be made up: a restored `pinPromptOpen: false` would fail
  // the comparison.
  it.each([
    [
      'an open PIN prompt',
      { home: '/home/landing-wash', email: true },
      { home: '/home/landing-wash', pinPromptOpen: true },
    ],
    [
      'a closed PIN prompt',
      { home: '/home/landing-wash', email: false },
      { home: '/home/landing-wash', pinPromptOpen: false },
    ],
    ['no PIN-prompt flag', { home: '/home/landing-fuel' }, { home: '/home/landing-fuel' }],
  ])('restores %s of the route parameters under its new name', async (_, old, restored) => {
    storeRoot({ RouteParamsReducer: old }, -1);
    const { store } = await restoredStore();
    expect(store.getState().RouteParamsReducer).toEqual(restored);
  });

  // These values have no fields to rename, so the migration must get past them without failing.
  // Only the vehicle section is asserted; what becomes of the route parameters is left open.
  it.each([
    ['a text', 'open'],
    ['null', null],
    ['a list', [true]],
  ])('keeps the other sections when its route parameters are %s', async (_, section) => {
    storeRoot({ RouteParamsReducer: section, VehicleReducer: { vehicles: [{ id: 5 }] } }, -1);
    const { store } = await restoredStore();
    expect(store.getState().VehicleReducer).toEqual({ vehicles: [{ id: 5 }] });
  });

  it('is migrated also when it stored no version at all', async () => {
    // Without a version there is no `_persist` entry either, and the renaming must still take
    // place.
    storeRoot({ RouteParamsReducer: { home: '/home/landing-fuel', email: true } }, undefined);
    const { store } = await restoredStore();
    expect(store.getState().RouteParamsReducer).toEqual({ home: '/home/landing-fuel', pinPromptOpen: true });
  });

  it('is stored again in the current form, which a restart restores as it is', async () => {
    storeRoot({ RouteParamsReducer: { home: '/home/landing-fuel', email: true } }, -1);
    const first = await restoredStore();
    // Nothing has been dispatched, so what is flushed is the migrated state itself, and the old
    // field name disappears from the storage.
    await first.persistor.flush();
    expect(storedRoot().RouteParamsReducer).toEqual({ home: '/home/landing-fuel', pinPromptOpen: true });

    const { store } = await restoredStore();
    // The second start reads the new form, and restoring it must not lose or flip the flag.
    expect(store.getState().RouteParamsReducer).toEqual({ home: '/home/landing-fuel', pinPromptOpen: true });
  });
});

describe('the Velno-card flag an earlier version kept under its own key', () => {
  // The flag is left out on purpose, so each row can add it as true or false, or use the section
  // without it.
  const B2B = { cards: { 4: { kilometerStand: false, vehicleNumber: true } }, businessCustomer: true };

  // Each row gives the text under the old key, the stored section and the expected result. The old
  // key wins over the stored flag only when its text is JSON for true or false: `yes` does not
  // parse, while `1` and `null` parse but are no booleans, so the stored flag stays.
  it.each([
    ['"true" over a stored false', 'true', { ...B2B, velnoCardCustomer: false }, { ...B2B, velnoCardCustomer: true }],
    ['"false" over a stored true', 'false', { ...B2B, velnoCardCustomer: true }, { ...B2B, velnoCardCustomer: false }],
    ['"true" into a section stored without it', 'true', B2B, { ...B2B, velnoCardCustomer: true }],
    [
      '"true" into a section not stored',
      'true',
      undefined,
      { cards: {}, velnoCardCustomer: true, businessCustomer: false },
    ],
    [
      'nothing, keeping the stored flag',
      undefined,
      { ...B2B, velnoCardCustomer: true },
      { ...B2B, velnoCardCustomer: true },
    ],
    [
      'a text that is not JSON, keeping the stored flag',
      'yes',
      { ...B2B, velnoCardCustomer: true },
      { ...B2B, velnoCardCustomer: true },
    ],
    [
      'JSON that is not a boolean, keeping the stored flag',
      '1',
      { ...B2B, velnoCardCustomer: true },
      { ...B2B, velnoCardCustomer: true },
    ],
    [
      'JSON null, keeping the stored flag',
      'null',
      { ...B2B, velnoCardCustomer: true },
      { ...B2B, velnoCardCustomer: true },
    ],
  ])('restores %s', async (_, old, section, restored) => {
    if (old !== undefined) stored.entries.set('velnoCardCustomer', old);
    // A row without a section leaves `B2BReducer` out of `root`, so the flag has to land in that
    // section's initial state. The vehicle section is there to show that taking in the flag does
    // not disturb its neighbours.
    storeRoot({ VehicleReducer: { vehicles: [{ id: 5 }] }, ...(section ? { B2BReducer: section } : {}) }, -1);
    const { store } = await restoredStore();
    expect(store.getState().B2BReducer).toEqual(restored);
    expect(store.getState().VehicleReducer).toEqual({ vehicles: [{ id: 5 }] });
  });

  it('is taken in on the very first start of this version, when nothing else is stored', async () => {
    // There is no `root` at all here, so the flag must be taken in even though there is no stored
    // state to migrate.
    stored.entries.set('velnoCardCustomer', 'true');
    const { store } = await restoredStore();
    expect(store.getState().B2BReducer).toEqual({ cards: {}, velnoCardCustomer: true, businessCustomer: false });
  });

  it('is read once: the answer changed since outlasts a restart', async () => {
    stored.entries.set('velnoCardCustomer', 'true');
    storeRoot({ B2BReducer: { ...B2B, velnoCardCustomer: true } }, -1);
    const first = await restoredStore();
    // The old key said true, and the answer is now changed to false. If a later start consulted
    // the old key again, it would bring back true.
    await first.store.dispatch(changeVelnoCardCustomer(false));
    await first.persistor.flush();

    const { store } = await restoredStore();
    expect(store.getState().B2BReducer.velnoCardCustomer).toBe(false);
  });

  it('restores the stored state as it is when the key cannot be read', async () => {
    storeRoot({ B2BReducer: { ...B2B, velnoCardCustomer: true } }, -1);
    // The original method is bound before the spy replaces it; calling `stored.getItem` inside the
    // mock would call the mock again without end. Only the flag's key fails, so `root` can still
    // be read.
    const getItem = stored.getItem.bind(stored);
    const read = jest
      .spyOn(stored, 'getItem')
      .mockImplementation(async (key) =>
        key === 'velnoCardCustomer' ? Promise.reject(new Error('storage unavailable')) : getItem(key),
      );
    const { store } = await restoredStore();
    // The failed read must neither stop the restoring nor reset the flag: the section comes back
    // with its stored true.
    expect(store.getState().B2BReducer).toEqual({ ...B2B, velnoCardCustomer: true });
    read.mockRestore();
  });
});
