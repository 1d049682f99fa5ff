import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { QRLAPIV1ModelsPaymentCard } from '../../../api/models';
import { QRLAPIV1ModelsBaseCardType } from '../../../api/models/QRLAPIV1ModelsBaseCardType';
import { QRLAPIV1ModelsGatewayType } from '../../../api/models/QRLAPIV1ModelsGatewayType';
import { FAILURE_RETURN_URL, INSTANCE_ID, SUCCESS_RETURN_URL } from '../../../config/config';
import { FuelRoutes, MoreRoutes } from '../../../core/navigation/routes';
import {
  b2bSetKilometerStand,
  b2bSetVehicleNumber,
  paymentCardClear,
  siteClearForecourt,
  siteSelectedPaymentCardSelector,
  store,
} from '../../../core/store';
import { showAlert } from '../../../platform/alert';
import { networkError } from '../../../testing/axiosErrors';
import { durableStore } from '../../../testing/memoryDurableStore';
import { FuelAddCard } from './FuelAddCard';
import {
  allowCallbacksInParams,
  APP_PIN,
  crt,
  fleet,
  holdCards,
  loaded,
  lock,
  pressButton,
  privat,
  recordActionSheets,
  FUEL_ROUTES,
  sheet,
  shownRoute,
  signedInWithAppPin,
  typePin,
  visa,
  withFailurePage,
} from './fuelFixtures';
import { deferred } from '../../../testing/deferred';
import { renderScreens } from '../../../testing/renderScreens';
import { cardApis, fakePaymentCardApi, type FakePaymentCardApi } from '../../../testing/paymentCardFakes';

jest.mock('../../../platform/actionSheet', () => ({ useActionSheet: jest.fn() }));
jest.mock('../../../platform/pinStore', () => ({ pinStore: { getItem: jest.fn(), setItem: jest.fn() } }));

allowCallbacksInParams();

async function openCardChoice(api: FakePaymentCardApi, { settled = true } = {}) {
  await renderScreens({
    routeNames: FUEL_ROUTES,
    screens: withFailurePage({ [FuelRoutes.selectCard]: FuelAddCard }),
    routes: [FuelRoutes.selectCard],
    api: cardApis(api),
  });
  if (settled) await loaded();
}

beforeEach(async () => {
  jest.clearAllMocks();
  durableStore.entries.clear();
  recordActionSheets();
  await signedInWithAppPin();
  await store.dispatch(paymentCardClear());
  await store.dispatch(siteClearForecourt());
});

describe('opening the card choice', () => {
  it('refreshes the cards behind its loading text and shows them with both buttons, the first card chosen', async () => {
    const api = fakePaymentCardApi();
    const answer = deferred<{ data: QRLAPIV1ModelsPaymentCard[] }>();
    api.v1InstancesInstanceIdPaymentcardsGet.mockReturnValue(answer.promise);
    await openCardChoice(api, { settled: false });
    expect(screen.getByRole('progressbar', { name: 'Loading payment card...' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Payment card' })).toBeOnTheScreen();
    await act(async () => answer.resolve({ data: [visa, fleet] }));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());

    expect(api.v1InstancesInstanceIdPaymentcardsGet.mock.calls).toEqual([[INSTANCE_ID]]);
    expect(screen.getByTestId('payment-card-carousel')).toBeOnTheScreen();
    expect(screen.getByText('Min Visa')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add card' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
    // Two cards: no lock until the user goes on.
    expect(lock()).toBeNull();
  });

  it('without cards asks for one, with no way on but adding it', async () => {
    await openCardChoice(fakePaymentCardApi([]));
    expect(screen.getByRole('header', { name: 'Add payment card' })).toBeOnTheScreen();
    expect(screen.getByText('To pay for the fuel you need to add a payment card to your account')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add card' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    expect(screen.queryByTestId('payment-card-carousel')).toBeNull();
  });

  it('says when the cards cannot be refreshed, with a title only, and goes on with the cards it holds', async () => {
    await holdCards([visa, privat]);
    const api = fakePaymentCardApi();
    api.v1InstancesInstanceIdPaymentcardsGet.mockRejectedValue(networkError());
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openCardChoice(api);
    expect(jest.mocked(showAlert).mock.calls).toEqual([['Could not load payment card']]);
    expect(screen.getByText('Min Visa')).toBeOnTheScreen();
    jest.mocked(console.error).mockRestore();
  });
});

describe('the one-card rule', () => {
  it('opens the lock at once for a single held card, while the refresh still runs', async () => {
    await holdCards([visa]);
    const api = fakePaymentCardApi();
    api.v1InstancesInstanceIdPaymentcardsGet.mockReturnValue(new Promise(() => undefined));
    await openCardChoice(api, { settled: false });
    expect(screen.getByRole('progressbar', { name: 'Loading payment card...' })).toBeOnTheScreen();
    expect(lock()).toBeOnTheScreen();

    await typePin(APP_PIN);
    expect(await shownRoute(FuelRoutes.authorizingCard)).toBeOnTheScreen();
    expect(siteSelectedPaymentCardSelector(store.getState())).toEqual(visa);
  });

  it('opens the lock when a refresh turns an empty list into a single card', async () => {
    await openCardChoice(fakePaymentCardApi([crt]));
    expect(lock()).toBeOnTheScreen();
    await typePin(APP_PIN);
    expect(await shownRoute(FuelRoutes.b2b)).toBeOnTheScreen();
    expect(siteSelectedPaymentCardSelector(store.getState())).toEqual(crt);
  });

  it('chooses nothing when a refresh turns an empty list into several cards, until the carousel moves', async () => {
    await openCardChoice(fakePaymentCardApi([visa, fleet]));
    expect(lock()).toBeNull();
    await pressButton('Continue');
    expect(showAlert).toHaveBeenCalledWith('Choose payment card', 'Please choose a payment card before you continue');
    expect(lock()).toBeNull();

    await fireEvent.scroll(screen.getByTestId('payment-card-carousel'), {
      nativeEvent: { contentOffset: { x: 327, y: 0 } },
    });
    await pressButton('Continue');
    await typePin(APP_PIN);
    expect(await shownRoute(FuelRoutes.b2b)).toBeOnTheScreen();
    expect(siteSelectedPaymentCardSelector(store.getState())).toEqual(fleet);
  });

  it('opens the lock again when a card added on the card page leaves a single one', async () => {
    await holdCards([visa, privat]);
    await openCardChoice(fakePaymentCardApi([visa, privat]));
    expect(lock()).toBeNull();
    await act(async () => {
      await holdCards([privat]);
    });
    expect(lock()).toBeOnTheScreen();
  });
});

describe('paying with the chosen card', () => {
  it.each<[string, QRLAPIV1ModelsPaymentCard, [boolean, boolean] | undefined, string]>([
    ['a bank card', visa, undefined, FuelRoutes.authorizingCard],
    ['a private brand card', privat, undefined, FuelRoutes.authorizingCard],
    ['a fleet card without settings', { ...fleet, id: 41 }, undefined, FuelRoutes.b2b],
    ['a fleet card asking for the mileage', { ...fleet, id: 42 }, [true, false], FuelRoutes.b2b],
    ['a fleet card asking for the vehicle number', { ...crt, id: 43 }, [false, true], FuelRoutes.b2b],
    ['a fleet card asking for neither', { ...crt, id: 44 }, [false, false], FuelRoutes.authorizingCard],
  ])('%s, first of two, goes on to its step after the right PIN', async (_, card, flags, route) => {
    if (flags) {
      await store.dispatch(b2bSetKilometerStand({ paymentCardId: card.id as number, enabled: flags[0] }));
      await store.dispatch(b2bSetVehicleNumber({ paymentCardId: card.id as number, enabled: flags[1] }));
    }
    await holdCards([card, visa]);
    await openCardChoice(fakePaymentCardApi([card, visa]));
    await pressButton('Continue');
    expect(lock()).toBeOnTheScreen();
    await typePin(APP_PIN);
    expect(await shownRoute(route)).toBeOnTheScreen();
    expect(siteSelectedPaymentCardSelector(store.getState())).toEqual(card);
  });

  it('pays with the card the carousel centres', async () => {
    await holdCards([visa, fleet]);
    await openCardChoice(fakePaymentCardApi([visa, fleet]));
    await fireEvent.scroll(screen.getByTestId('payment-card-carousel'), {
      nativeEvent: { contentOffset: { x: 327, y: 0 } },
    });
    await pressButton('Continue');
    await typePin(APP_PIN);
    expect(await shownRoute(FuelRoutes.b2b)).toBeOnTheScreen();
    expect(siteSelectedPaymentCardSelector(store.getState())).toEqual(fleet);
  });

  it('after a wrong PIN opens the failure page with the PIN error; its retry opens the lock again', async () => {
    await holdCards([visa, privat]);
    await openCardChoice(fakePaymentCardApi([visa, privat]));
    await pressButton('Continue');
    await typePin('1357');
    expect(
      await screen.findByText('The transaction could not be completed.\nErrorcode(PIN code error)'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Your card could not be authorized' })).toBeOnTheScreen();
    // Nothing was chosen for the payment.
    expect(siteSelectedPaymentCardSelector(store.getState())).toBeUndefined();

    await pressButton('Retry');
    await waitFor(() => expect(lock()).toBeOnTheScreen());
    expect(screen.queryByText(/Errorcode/)).toBeNull();
    await typePin(APP_PIN);
    expect(await shownRoute(FuelRoutes.authorizingCard)).toBeOnTheScreen();
    expect(siteSelectedPaymentCardSelector(store.getState())).toEqual(visa);
  });

  it('leads a forgotten PIN to the profile', async () => {
    await holdCards([visa, privat]);
    await openCardChoice(fakePaymentCardApi([visa, privat]));
    await pressButton('Continue');
    await fireEvent.press(screen.getByRole('link', { name: 'Forgot your PIN code?' }));
    expect(await shownRoute(MoreRoutes.profile)).toBeOnTheScreen();
  });
});

describe('adding a card', () => {
  async function choose(index: number, api: FakePaymentCardApi) {
    await openCardChoice(api);
    await pressButton('Add card');
    const [options, choice] = sheet.mock.calls[0];
    await act(async () => choice(index));
    return options;
  }

  it('offers the brand card, a bank card and cancel, in that order; cancel does nothing', async () => {
    const api = fakePaymentCardApi([visa, privat]);
    const options = await choose(2, api);
    expect(options).toMatchObject({
      title: 'Add new payment card',
      options: ['Velno card', 'Debit / Credit card', 'Cancel'],
      cancelButtonIndex: 2,
    });
    expect(api.v1InstancesInstanceIdPaymentcardsPost).not.toHaveBeenCalled();
    expect(screen.getByRole('header', { name: 'Payment card' })).toBeOnTheScreen();
  });

  it.each([
    [
      'a brand card',
      0,
      'Loading...',
      { url: 'https://moby.test/reg?id=1', acceptUrl: 'https://a.test/ok?x=1', callBackUrl: 'https://b.test/cb' },
      [
        QRLAPIV1ModelsBaseCardType.CompanyCard,
        QRLAPIV1ModelsGatewayType.MobyPay,
        'Dorazorar',
        `${SUCCESS_RETURN_URL}&responseCode=OK`,
      ],
      'https://moby.test/reg?id=1&acceptUrl=https%3A%2F%2Fa.test%2Fok%3Fx%3D1&callbackUrl=https%3A%2F%2Fb.test%2Fcb&cancelUrl=',
    ],
    [
      'a bank card',
      1,
      'Loading payment card...',
      { mobileUrl: 'https://netaxept.test/terminal?id=2' },
      [QRLAPIV1ModelsBaseCardType.CreditCard, QRLAPIV1ModelsGatewayType.Netaxept, 'Kort', SUCCESS_RETURN_URL],
      'https://netaxept.test/terminal?id=2',
    ],
  ])(
    'registers %s and opens its card page without callbacks',
    async (_, index, loadingText, answer, request, pageUrl) => {
      durableStore.entries.set('UniqId', 'install-7');
      const api = fakePaymentCardApi([visa, privat]);
      const registration = deferred<{ data: object }>();
      api.v1InstancesInstanceIdPaymentcardsPost.mockReturnValue(registration.promise);
      await choose(index, api);
      expect(await screen.findByRole('progressbar', { name: loadingText })).toBeOnTheScreen();
      await act(async () => registration.resolve({ data: answer }));

      expect(api.v1InstancesInstanceIdPaymentcardsPost.mock.calls).toEqual([
        [INSTANCE_ID, ...request, FAILURE_RETURN_URL, undefined, 'install-7'],
      ]);
      expect(await shownRoute(MoreRoutes.cardsAddPaymentCard)).toBeOnTheScreen();
      expect(
        screen.getByText(`page ${MoreRoutes.cardsAddPaymentCard} ${JSON.stringify({ netaxeptUrl: pageUrl })}`),
      ).toBeOnTheScreen();
    },
  );

  it('only logs a failed registration and stays as it was', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const api = fakePaymentCardApi([visa, privat]);
    api.v1InstancesInstanceIdPaymentcardsPost.mockRejectedValue(networkError());
    await choose(1, api);
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(logged).toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeOnTheScreen();
    logged.mockRestore();
  });
});
