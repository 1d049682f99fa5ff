/*
 * Exercises the store sections through a real app store, with a fake HTTP client, an in-memory
 * durable store and a mocked PIN store around it. A test sets the next answer, dispatches actions
 * and then reads the state, the recorded requests or the stored entries. Store and HTTP fake are
 * built anew before each test, so state carries over between the steps of one test but not between
 * tests. The four list syncs share one table of cases, because they follow the same rules except
 * for an empty body.
 */
import { CarApi } from '../../../api/CarApi';
import { userLists } from '../../../testing/userLists';
import type { QRLAPIV1ModelsSite } from '../../../api/models/QRLAPIV1ModelsSite';
import { PaymentCardApi } from '../../../api/PaymentCardApi';
import { SiteApi } from '../../../api/SiteApi';
import { SubscriptionApi } from '../../../api/SubscriptionApi';
import { durableStore as stored } from '../../../testing/memoryDurableStore';
import { pinStore } from '../../../platform/pinStore';
import { getDeviceLocale } from '../../../platform/locale';
import { createFakeHttp, type FakeReply } from '../../../testing/fakeHttp';
import { createAppStore, type AppStore } from '../store';
import { storeDispatch } from '../storeDispatch';
import { authSelectorUseLocalAuth, authSetEmail, authSetLocalAuth, authSetPin, hasPinOnThisDevice } from './auth';
import {
  b2bCardKilometerStandSelector,
  b2bCardVehicleNumberSelector,
  b2bSetKilometerStand,
  b2bSetVehicleNumber,
  b2bVelnoCardCustomerSelector,
  changeBusinessCustomer,
  changeVelnoCardCustomer,
} from './b2b';
import { setHomeParameter, setPinPromptOpen } from './routeParams';
import {
  addSelectedSite,
  getSites,
  removeSelectedSite,
  siteClearForecourt,
  siteSetCarWashId,
  siteSetKilometerStand,
  siteSetPaymentCard,
  siteSetPaymentRequestId,
  siteSetProduct,
  siteSetPump,
  siteSetVehicleNumber,
  siteSetWashCode,
  siteSync,
  siteSyncDev,
} from './site';
import {
  keptSubscriptionPaymentsSelector,
  paymentCardClear,
  paymentCardDetailSelector,
  paymentCardSelector,
  paymentCardSync,
  subscriptionClear,
  subscriptionPaymentKeep,
  subscriptionPaymentRelease,
  subscriptionSync,
  vehicleClear,
  vehicleDetailSelector,
  vehicleIdSet,
  vehicleSync,
  velnoCardSelector,
} from './wallet';

// Jest hoists this call above the imports, so the auth section already receives the mocked PIN
// store when it loads.
jest.mock('../../../platform/pinStore', () => ({
  pinStore: { getItem: jest.fn(), setItem: jest.fn(async () => undefined) },
}));

let store: AppStore;
let http: ReturnType<typeof createFakeHttp>;
/**
 * The same reply serves every request until the next call of `answer`, so one call can feed
 * several syncs.
 */
const answer = (reply: FakeReply) => http.reply(() => reply);
/**
 * A function, because `http` is assigned in `beforeEach`: the APIs must be built inside a running
 * test to use that test's client.
 */
const apis = () => ({
  carApi: new CarApi(undefined, undefined, http.client),
  paymentCardApi: new PaymentCardApi(undefined, undefined, http.client),
  subscriptionApi: new SubscriptionApi(undefined, undefined, http.client),
  siteApi: new SiteApi(undefined, undefined, http.client),
});

beforeEach(() => {
  stored.entries.clear();
  // `mockReset` also drops recorded calls and any one-off rejection that was never used. It
  // removes the implementation too, so the successful default has to be set again.
  jest.mocked(pinStore.setItem).mockReset().mockResolvedValue(undefined);
  jest.mocked(getDeviceLocale).mockReturnValue('da-DK');
  store = createAppStore();
  http = createFakeHttp();
});

describe('the auth section', () => {
  it('sets the PIN in the PIN store first, then the marker, and keeps the PIN out of the state', async () => {
    const order: string[] = [];
    jest.mocked(pinStore.setItem).mockImplementation(async () => void order.push('pin'));
    // The replacement still writes the entry besides recording the order, because the marker is
    // read back from `stored.entries` below.
    const setMarker = jest.spyOn(stored, 'setItem').mockImplementation(async (key, value) => {
      order.push('marker');
      stored.entries.set(key, value);
    });
    await store.dispatch(authSetPin({ pin: '1234', email: 'a@b.dk' }));
    expect(order).toEqual(['pin', 'marker']);
    expect(pinStore.setItem).toHaveBeenCalledWith('a@b.dk', '1234');
    expect(stored.entries.get('a@b.dk-pin')).toBe('isSet');
    // Searching the serialised state covers all sections at once, wherever the PIN might have
    // ended up.
    expect(JSON.stringify(store.getState())).not.toContain('1234');
    setMarker.mockRestore();
  });

  it.each([
    ['no one logged in', '', ''],
    ['a user logged in', 'Demo@Velno.dk', 'demo@velno.dk'],
  ])('leaves the logged-in user’s e-mail as login set it, with %s', async (_, loggedIn, email) => {
    // The first row skips the login, so the initial empty e-mail is what must survive. The PIN is
    // set for a different address in both rows, which would show up here if setting a PIN touched
    // the logged-in e-mail.
    if (loggedIn) await store.dispatch(authSetEmail(loggedIn));
    await store.dispatch(authSetPin({ pin: '1234', email: 'a@b.dk' }));
    expect(store.getState().AuthReducer.email).toBe(email);
  });

  it('leaves no marker when the PIN cannot be stored', async () => {
    jest.mocked(pinStore.setItem).mockRejectedValueOnce(new Error('keystore locked'));
    // Dispatching an async action resolves with the rejected action instead of throwing, so the
    // outcome is read from its type. The failed PIN write ends the action before the marker is
    // written.
    const outcome = await store.dispatch(authSetPin({ pin: '1234', email: 'a@b.dk' }));
    expect(outcome.type).toBe('auth/set-pin/rejected');
    expect(stored.entries.has('a@b.dk-pin')).toBe(false);
  });

  it.each([
    ['as it is', 'demo@velno.dk'],
    ['with capitals and spaces', '  Demo@Velno.DK '],
  ])('keeps the e-mail logged in with %s in one form, the one the PIN is found under', async (_, typed) => {
    await store.dispatch(authSetEmail(typed));
    const { email } = store.getState().AuthReducer;
    expect(email).toBe('demo@velno.dk');
    // The PIN is set under the e-mail as read from the state but looked up under the literal
    // lower-case address. Both rows therefore pass only if login has trimmed and lower-cased what
    // was typed.
    await store.dispatch(authSetPin({ pin: '4321', email }));
    await expect(hasPinOnThisDevice('demo@velno.dk')).resolves.toBe(true);
  });

  it('finds a PIN set on this device only by the "isSet" marker of that user', async () => {
    await store.dispatch(authSetPin({ pin: '4321', email: 'demo@velno.dk' }));
    await expect(hasPinOnThisDevice('demo@velno.dk')).resolves.toBe(true);
    // An entry under the right key is not enough: the value must equal the marker exactly, so
    // "true" does not count. The third user has no entry at all.
    stored.entries.set('other@velno.dk-pin', 'true');
    await expect(hasPinOnThisDevice('other@velno.dk')).resolves.toBe(false);
    await expect(hasPinOnThisDevice('nobody@velno.dk')).resolves.toBe(false);
  });

  it('switches the biometric check on and off', async () => {
    await store.dispatch(authSetLocalAuth({ enabled: true }));
    expect(authSelectorUseLocalAuth(store.getState())).toBe(true);
    await store.dispatch(authSetLocalAuth({ enabled: false }));
    expect(authSelectorUseLocalAuth(store.getState())).toBe(false);
  });
});

describe("the store's list syncs", () => {
  // `sync` and `list` are functions because this table is built while the tests are being
  // collected, before `beforeEach` has made a store or client. `emptyBody` is more than title
  // text: the value "is refused" is compared below to choose the expected outcome, so the two must
  // change together.
  const syncs = [
    {
      name: 'subscriptions',
      sync: () => subscriptionSync({ ...apis(), instanceId: 1 }),
      url: '/v1/instances/1/subscriptions',
      list: () => store.getState().SubscriptionReducer.subscriptions,
      emptyBody: 'empties',
    },
    {
      name: 'payment cards',
      sync: () => paymentCardSync({ ...apis(), instanceId: 1 }),
      url: '/v1/instances/1/paymentcards',
      list: () => store.getState().PaymentCardReducer.paymentCards,
      emptyBody: 'is refused',
    },
    {
      name: 'vehicles',
      sync: () => vehicleSync({ ...apis(), instanceId: 1 }),
      url: '/v1/instances/1/cars',
      list: () => store.getState().VehicleReducer.vehicles,
      emptyBody: 'empties',
    },
    {
      name: 'sites',
      sync: () => getSites(apis()),
      url: '/v1/sites?instanceId=1',
      list: () => store.getState().SiteReducer.sites,
      emptyBody: 'empties',
    },
  ] as const;
  const before = [{ id: 1, name: 'Min' }];
  type Sync = (typeof syncs)[number]['sync'];
  // A rejected action that arrives as a thrown value is caught and returned like a fulfilled one,
  // so callers can check either outcome by its `type`.
  const run = async (sync: Sync) =>
    (await storeDispatch(sync(), store.dispatch).catch((rejected: { type: string }) => rejected))!;
  // Fills the list through the sync itself, so a later assertion can tell a kept list, equal to
  // `before`, from an emptied one. It uses up the first recorded request.
  const withList = async (sync: Sync) => {
    answer({ status: 200, data: before });
    await run(sync);
  };

  const HTML = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';
  // Each body, and whether the sync is refused and the list from before kept (or as the list's rule for no body).
  const bodies: [string, unknown, boolean | 'noBody'][] = [
    ['null', null, true],
    ['an error page with status 200', HTML, true],
    ['a record', { id: 2, name: 'Ny' }, true],
    ['a number', 7, true],
    ['an empty body', '', 'noBody'],
    ['no body at all', undefined, 'noBody'],
    ['an empty list', [], false],
  ];

  describe.each(syncs)('the $name (an empty body $emptyBody)', ({ sync, url, list, emptyBody }) => {
    it.each(bodies)('after %s', async (_, data, refused) => {
      await withList(sync);
      // Request 0 is the one made by `withList`, so the address is checked on the successful sync.
      expect(http.requests[0].url).toBe(url);
      answer({ status: 200, data });
      // Resolves the list's own rule for a missing body. For payment cards "noBody" gives `true`:
      // the sync is rejected and `before` stays. For vehicles it gives `false`: the sync is
      // fulfilled and the list becomes empty. The other rows carry a boolean that holds for all
      // four lists.
      const kept = refused === 'noBody' ? emptyBody === 'is refused' : refused;
      expect((await run(sync)).type).toMatch(kept ? /\/rejected$/ : /\/fulfilled$/);
      expect(list()).toEqual(kept ? before : []);
    });

    it.each<[string, unknown]>([
      ['null', null],
      ['a text', 'Kort'],
      ['a number', 3],
      ['a list', [{ id: 4 }]],
      ['a record without an id', { name: 'Uden id' }],
      ['a record with a text id', { id: '4' }],
      ['a record with a null id', { id: null }],
    ])('drops %s among the elements, logs it redacted and keeps the rest', async (_, bad) => {
      const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      // The bad element stands on both sides of the good one, so two of three are dropped and the
      // survivor must be found in the middle. Its token belongs in the list but must not reach the
      // log.
      answer({ status: 200, data: [bad, { id: 5, name: 'Min', accessToken: 'secret-token' }, bad] });
      expect((await run(sync)).type).toMatch(/\/fulfilled$/);
      expect(list()).toEqual([{ id: 5, name: 'Min', accessToken: 'secret-token' }]);
      // One message reports the whole response, not one per dropped element.
      expect(logged).toHaveBeenCalledTimes(1);
      expect(logged.mock.calls[0][0]).toMatch(/^Dropped 2 of 3 /);
      expect(JSON.stringify(logged.mock.calls)).not.toContain('secret-token');
      logged.mockRestore();
    });

    it('keeps the list when the request fails', async () => {
      await withList(sync);
      // Unlike an empty list with status 200, a failed request says nothing about the user's data,
      // so the earlier elements must remain.
      answer({ status: 503 });
      expect((await run(sync)).type).toMatch(/\/rejected$/);
      expect(list()).toEqual(before);
    });
  });

  it('a dropped element never costs a card its display name', async () => {
    // The leading `null` puts the card at index 1 in the response but index 0 in the list. Its
    // display name must follow the card itself, not its position.
    answer({ status: 200, data: [null, { id: 1, name: 'Kort', type: 'visa' }] });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await store.dispatch(paymentCardSync({ ...apis(), instanceId: 1 }));
    expect(paymentCardSelector(store.getState())).toEqual([{ id: 1, name: 'Visa', type: 'visa' }]);
    jest.mocked(console.error).mockRestore();
  });
});

describe('the wallet sections', () => {
  // A display name for the type replaces a generic backend name, as in the first two rows. The
  // name stays when the type has no display name (third row), when it differs in case ("kort"), or
  // when it is the card's own name (last row).
  it.each([
    ['Kort', 'visa', 'Visa'],
    ['Dorazorar', 'velnoB2B', 'Velno Card Erhverv'],
    ['Kort', 'amex', 'Kort'],
    ['kort', 'visa', 'kort'],
    ['Firmabil', 'velnoCRT', 'Firmabil'],
  ])('show a card named %j of type %s as %j', async (name, type, shown) => {
    answer({ status: 200, data: [{ id: 1, name, type }] });
    await store.dispatch(paymentCardSync({ ...apis(), instanceId: 1 }));
    expect(paymentCardSelector(store.getState())[0].name).toBe(shown);
  });

  it('select the brand fuel cards, a card and a vehicle by id', async () => {
    answer({
      status: 200,
      data: [
        { id: 1, type: 'visa' },
        { id: 2, type: 'velnoCRT' },
        { id: 3, type: 'velno' },
      ],
    });
    await store.dispatch(paymentCardSync({ ...apis(), instanceId: 1 }));
    // Two card types count as brand fuel cards, and the result keeps the order of the list: ids 2
    // and 3, without 1.
    expect(velnoCardSelector(store.getState()).map((c) => c.id)).toEqual([2, 3]);
    expect(paymentCardDetailSelector(store.getState(), 2)?.type).toBe('velnoCRT');
    expect(paymentCardDetailSelector(store.getState(), 9)).toBeUndefined();
    answer({ status: 200, data: [{ id: 5, licensePlate: 'AB12345' }] });
    await store.dispatch(vehicleSync({ ...apis(), instanceId: 1 }));
    expect(vehicleDetailSelector(store.getState(), 5)?.licensePlate).toBe('AB12345');
    expect(vehicleDetailSelector(store.getState(), 0)).toBeUndefined();
  });

  // Kept payments are identified by `paymentRequestId` and live beside the subscription list, so
  // replacing the list must not lose them.
  it('keep approved subscription payments until each is released, through a refresh of the list', async () => {
    const purchase = { task: 'newPurchase', carId: 12, productId: 3, amount: 169 } as const;
    const change = { task: 'productChange', subscriptionId: 900, productId: 4, amount: 50 } as const;
    const kept = () => keptSubscriptionPaymentsSelector(store.getState());
    await store.dispatch(subscriptionPaymentKeep({ paymentRequestId: 7001, card: 'stored', paidFor: purchase }));
    await store.dispatch(subscriptionPaymentKeep({ paymentRequestId: 7002, card: 'new', paidFor: change }));
    // The same payment kept again replaces its record.
    await store.dispatch(subscriptionPaymentKeep({ paymentRequestId: 7001, card: 'new', paidFor: purchase }));
    // Keeping 7001 again leaves one record with the new card, and moves it behind 7002: the old
    // record is removed and the new one appended.
    expect(kept()).toEqual([
      { paymentRequestId: 7002, card: 'new', paidFor: change },
      { paymentRequestId: 7001, card: 'new', paidFor: purchase },
    ]);

    answer({ status: 200, data: [{ id: 900 }] });
    // The refresh replaces the subscriptions, and 900 is even the one that payment 7002 changes,
    // yet both records stay until they are released explicitly.
    await store.dispatch(subscriptionSync({ ...apis(), instanceId: 1 }));
    expect(kept()).toHaveLength(2);

    await store.dispatch(subscriptionPaymentRelease(7002));
    // Releasing an id that was not kept, here 7777, changes nothing, so a release may be repeated
    // without harm to the other records.
    await store.dispatch(subscriptionPaymentRelease(7777));
    expect(kept().map((payment) => payment.paymentRequestId)).toEqual([7001]);
  });

  it('forget the kept payments when the subscriptions are cleared, as at logout', async () => {
    await store.dispatch(
      subscriptionPaymentKeep({
        paymentRequestId: 7001,
        card: 'stored',
        paidFor: { task: 'cardChange', subscriptionId: 900, amount: 0 },
      }),
    );
    // Clearing is the counterpart of the sync above: it takes the kept payments along with the
    // list, so they do not pass to the next user.
    await store.dispatch(subscriptionClear());
    expect(keptSubscriptionPaymentsSelector(store.getState())).toEqual([]);
  });

  it('clear the three lists, keeping the vehicle id', async () => {
    // One answer feeds all three syncs, giving each list an element; otherwise the empty lists at
    // the end would prove nothing.
    answer({ status: 200, data: [{ id: 1 }] });
    const { carApi, paymentCardApi, subscriptionApi } = apis();
    await store.dispatch(vehicleSync({ carApi, instanceId: 1 }));
    await store.dispatch(paymentCardSync({ paymentCardApi, instanceId: 1 }));
    await store.dispatch(subscriptionSync({ subscriptionApi, instanceId: 1 }));
    await store.dispatch(vehicleIdSet(1));
    for (const clear of [vehicleClear, paymentCardClear, subscriptionClear]) await store.dispatch(clear());
    const state = store.getState();
    expect(userLists(state)).toEqual([[], [], []]);
    // `vehicleClear` empties the list but leaves the chosen id. Clearing the forecourt is what
    // removes it, as the logout test of the site section shows.
    expect(state.VehicleReducer.vehicleId).toBe(1);
  });
});

describe('the site section', () => {
  const ishoj: QRLAPIV1ModelsSite = { id: 7, name: 'Velno Ishøj' };
  const koge: QRLAPIV1ModelsSite = { id: 8, name: 'Velno Køge' };
  // Reads the section afresh on every call, since the store replaces its state objects on a change
  // and a saved reference would go stale.
  const site = () => store.getState().SiteReducer;

  it('adds and removes the selected site, keeping its information on removal', async () => {
    answer({ status: 200, data: { pumps: [{ id: 1 }] } });
    store.dispatch(addSelectedSite(ishoj));
    // Adding the site that is already selected must leave it selected; the action is not a toggle.
    store.dispatch(addSelectedSite(ishoj));
    await store.dispatch(siteSync({ ...apis(), site: ishoj }));
    expect(site()).toMatchObject({
      selectedSite: ishoj,
      showSelectedSiteCurtain: true,
      selectedSiteInformation: { pumps: [{ id: 1 }] },
    });
    store.dispatch(removeSelectedSite());
    expect(site().selectedSite).toBeUndefined();
    expect(site().showSelectedSiteCurtain).toBe(false);
    // The information outlives the selection, so code that reads it must not conclude from its
    // presence that a site is selected.
    expect(site().selectedSiteInformation).toEqual({ pumps: [{ id: 1 }] });
  });

  it('loads no information for an absent site, and none for a failed request', async () => {
    store.dispatch(addSelectedSite(ishoj));
    await store.dispatch(siteSync({ ...apis(), site: undefined }));
    // With no site to load, the sync must finish without sending a request.
    expect(http.requests).toHaveLength(0);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    answer({ status: 500 });
    // A failed load is still fulfilled here, unlike the list syncs: the error is logged, the
    // information stays undefined and the site remains selected. Callers cannot detect the failure
    // from the action type.
    expect((await store.dispatch(siteSync({ ...apis(), site: ishoj }))).type).toBe('site/set-selected/fulfilled');
    expect(error).toHaveBeenCalled();
    expect(site().selectedSiteInformation).toBeUndefined();
    expect(site().selectedSite).toEqual(ishoj);
    error.mockRestore();
  });

  it('does not store the information of a site that is no longer selected', async () => {
    let answerIshoj!: () => void;
    // The reply for site 7 is held back until `answerIshoj` is called, while other requests are
    // answered at once. This lets the older request finish last.
    http.reply((request) =>
      request.url.includes('/sites/7/')
        ? new Promise<FakeReply>(
            (resolve) => (answerIshoj = () => resolve({ status: 200, data: { pumps: [{ id: 71 }] } })),
          )
        : { status: 200, data: { pumps: [{ id: 81 }] } },
    );
    store.dispatch(addSelectedSite(ishoj));
    const slow = store.dispatch(siteSync({ ...apis(), site: ishoj }));
    // Yields one timer turn so that the first request reaches the fake and `answerIshoj` is
    // assigned before the selection moves on.
    await new Promise((r) => setTimeout(r, 0));
    store.dispatch(addSelectedSite(koge));
    await store.dispatch(siteSync({ ...apis(), site: koge }));
    // Pump 71 now arrives after site 8 was selected and its pump 81 stored. The late answer must
    // be discarded, or the state would pair site 8 with the pumps of site 7.
    answerIshoj();
    await slow;
    expect(site().selectedSiteInformation).toEqual({ pumps: [{ id: 81 }] });
  });

  // Pumps and car washes are filtered separately, and the other fields pass through. A `null` list
  // stays `null` and an absent one stays absent, so readers must handle both as well as an empty
  // array.
  it.each<[string, unknown, unknown]>([
    [
      'drops the pumps and car washes without an id',
      { pumps: [null, { id: 1, name: 'Fuel 1' }], carWashes: ['x', { id: 2 }, { name: 'no id' }], name: 'Ishøj' },
      { pumps: [{ id: 1, name: 'Fuel 1' }], carWashes: [{ id: 2 }], name: 'Ishøj' },
    ],
    [
      'keeps lists the backend left null',
      { pumps: null, carWashes: [{ id: 2 }] },
      { pumps: null, carWashes: [{ id: 2 }] },
    ],
    ['keeps an information without lists', { name: 'Ishøj' }, { name: 'Ishøj' }],
  ])("loads the selected site's information: %s", async (_, data, kept) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    answer({ status: 200, data });
    store.dispatch(addSelectedSite(ishoj));
    await store.dispatch(siteSync({ ...apis(), site: ishoj }));
    expect(site().selectedSiteInformation).toEqual(kept);
    jest.mocked(console.error).mockRestore();
  });

  it('sets or clears the selected site in the development variant', async () => {
    answer({ status: 200, data: { carWashes: [] } });
    // This variant selects the site and loads its information in one action, without a preceding
    // `addSelectedSite`, and leaves the curtain closed.
    await store.dispatch(siteSyncDev({ ...apis(), site: koge }));
    expect(site()).toMatchObject({
      selectedSite: koge,
      selectedSiteInformation: { carWashes: [] },
      showSelectedSiteCurtain: false,
    });
    // An absent site clears both the selection and the information, whereas `siteSync` with an
    // absent site merely skips the load.
    await store.dispatch(siteSyncDev({ ...apis(), site: undefined }));
    expect(site().selectedSite).toBeUndefined();
    expect(site().selectedSiteInformation).toBeUndefined();
  });

  it('loads the site list; an empty answer empties it and a failure keeps it', async () => {
    answer({ status: 200, data: [ishoj, koge] });
    await store.dispatch(getSites(apis()));
    expect(http.requests[0].url).toBe('/v1/sites?instanceId=1');
    answer({ status: 503 });
    expect((await store.dispatch(getSites(apis()))).type).toBe('site/set-sites/rejected');
    // The list is still filled after the 503, so the empty result further down can come only from
    // the empty body with status 200.
    expect(site().sites).toEqual([ishoj, koge]);
    answer({ status: 200, data: '' });
    await store.dispatch(getSites(apis()));
    expect(site().sites).toEqual([]);
  });

  // `as const` keeps the field names as literal types, which `site()[field]` needs in order to
  // index the section's state.
  it.each([
    ['pump', () => siteSetPump({ pump: { id: 3 } }), 'selectedPump', { id: 3 }],
    ['product', () => siteSetProduct({ product: { id: 11, price: 99 } }), 'selectedProduct', { id: 11, price: 99 }],
    ['payment card', () => siteSetPaymentCard({ paymentCard: { id: 2 } }), 'selectedPaymentCard', { id: 2 }],
    ['payment request', () => siteSetPaymentRequestId({ paymentRequestId: 55 }), 'selectedPaymentRequestId', 55],
    ['mileage', () => siteSetKilometerStand({ kilometerStand: 120 }), 'selectedKilometerStand', 120],
    ['vehicle number', () => siteSetVehicleNumber({ vehicleNumber: '1234' }), 'selectedCarNumber', '1234'],
    ['car wash', () => siteSetCarWashId(3), 'selectedCarWashId', 3],
    ['wash code', () => siteSetWashCode({ washCode: 'ABC' }), 'selectedWashCode', 'ABC'],
  ] as const)('sets the %s of the forecourt selection', async (_, set, field, value) => {
    const outcome = await storeDispatch(set(), store.dispatch);
    expect(outcome?.type).toMatch(/^site\/set-[a-z-]+\/fulfilled$/);
    expect(site()[field]).toEqual(value);
  });

  it('clears the wash code with an absent code', async () => {
    await store.dispatch(siteSetWashCode({ washCode: 'ABC' }));
    await store.dispatch(siteSetWashCode({ washCode: undefined }));
    expect(site().selectedWashCode).toBeUndefined();
  });

  it("starts a fuelling without an earlier fleet-card fuelling's mileage and vehicle number", async () => {
    await store.dispatch(siteSetKilometerStand({ kilometerStand: 120 }));
    await store.dispatch(siteSetVehicleNumber({ vehicleNumber: '1234' }));
    // Choosing a pump starts a new fuelling and wipes both fields, so mileage and vehicle number
    // must be set after the pump, not before it.
    await store.dispatch(siteSetPump({ pump: { id: 4 } }));
    expect(site()).toMatchObject({
      selectedPump: { id: 4 },
      selectedKilometerStand: undefined,
      selectedCarNumber: undefined,
    });
  });

  it("forgets the user's forecourt choices at logout, keeping the sites and the selected site", async () => {
    answer({ status: 200, data: [ishoj] });
    await store.dispatch(getSites(apis()));
    store.dispatch(addSelectedSite(ishoj));
    await store.dispatch(siteSetPump({ pump: { id: 3 } }));
    await store.dispatch(siteSetKilometerStand({ kilometerStand: 120 }));
    await store.dispatch(siteSetCarWashId(3));
    await store.dispatch(siteSetWashCode({ washCode: 'ABC' }));
    await store.dispatch(siteSetPaymentCard({ paymentCard: { id: 2 } }));
    // The vehicle id lives in another section, yet the same clearing action has to reset it.
    await store.dispatch(vehicleIdSet(5));
    await store.dispatch(siteClearForecourt());
    // `toEqual` ignores properties that are undefined, so a cleared choice may be either undefined
    // or absent. Any choice that kept a value would fail the comparison.
    expect(site()).toEqual({ sites: [ishoj], selectedSite: ishoj, showSelectedSiteCurtain: true });
    expect(store.getState().VehicleReducer.vehicleId).toBeUndefined();
  });
});

describe('the business-card section', () => {
  it('asks for both on a card without settings, and creates the entry with both true on the first change', async () => {
    const state = () => store.getState();
    // No entry exists for card 4 yet, so both answers come from the selectors' default.
    expect([b2bCardKilometerStandSelector(state(), 4), b2bCardVehicleNumberSelector(state(), 4)]).toEqual([true, true]);
    await store.dispatch(b2bSetKilometerStand({ paymentCardId: 4, enabled: false }));
    // Changing one setting creates the whole entry, so the other must read `true` from it, just as
    // it did by default.
    expect([b2bCardKilometerStandSelector(state(), 4), b2bCardVehicleNumberSelector(state(), 4)]).toEqual([
      false,
      true,
    ]);
    await store.dispatch(b2bSetVehicleNumber({ paymentCardId: 4, enabled: false }));
    expect(state().B2BReducer.cards[4]).toEqual({ kilometerStand: false, vehicleNumber: false });
  });

  it('stores the fleet-card flag as "true" or "false", and keeps it when the write fails', async () => {
    await store.dispatch(changeBusinessCustomer(true));
    expect(stored.entries.get('businessCustomer')).toBe('true');
    expect(store.getState().B2BReducer.businessCustomer).toBe(true);
    // Only the next write fails. The flag is already `true`, so a reducer that ran despite the
    // failure would show as `false`.
    const setItem = jest.spyOn(stored, 'setItem').mockRejectedValueOnce(new Error('full'));
    expect((await store.dispatch(changeBusinessCustomer(false))).type).toMatch(/\/rejected$/);
    expect(store.getState().B2BReducer.businessCustomer).toBe(true);
    setItem.mockRestore();
  });

  it('keeps the Velno-card flag in the section alone, where its selector reads it', async () => {
    await store.dispatch(changeVelnoCardCustomer(true));
    expect(b2bVelnoCardCustomerSelector(store.getState())).toBe(true);
    await store.dispatch(changeVelnoCardCustomer(false));
    expect(b2bVelnoCardCustomerSelector(store.getState())).toBe(false);
    // The durable store was emptied before the test, so a size of 0 shows that neither change
    // wrote an entry of its own, unlike the business flag.
    expect(stored.entries.size).toBe(0);
  });
});

describe('the route-parameter section', () => {
  it('sets the landing and the PIN prompt flag at once', () => {
    // These are plain reducer actions, so the state has changed by the time `dispatch` returns and
    // nothing needs awaiting.
    store.dispatch(setHomeParameter('/home/landing-wash'));
    store.dispatch(setPinPromptOpen(true));
    expect(store.getState().RouteParamsReducer).toEqual({ home: '/home/landing-wash', pinPromptOpen: true });
  });
});
