import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { QRLAPIV1ModelsPaymentCard } from '../../../api/models';
import { QRLAPIV1ModelsBaseCardType } from '../../../api/models/QRLAPIV1ModelsBaseCardType';
import { QRLAPIV1ModelsGatewayType } from '../../../api/models/QRLAPIV1ModelsGatewayType';
import { FAILURE_RETURN_URL, INSTANCE_ID, SUCCESS_RETURN_URL } from '../../../config/config';
import { MoreRoutes, WashRoutes } from '../../../core/navigation/routes';
import { siteSelectedPaymentCardSelector, store } from '../../../core/store';
import { showAlert } from '../../../platform/alert';
import { networkError } from '../../../testing/axiosErrors';
import { deferred } from '../../../testing/deferred';
import { durableStore } from '../../../testing/memoryDurableStore';
import {
  allowCallbacksInParams,
  APP_PIN,
  fleet,
  holdCards,
  loaded,
  lock,
  pressButton,
  privat,
  recordActionSheets,
  sheet,
  shownRoute,
  signedInWithAppPin,
  typePin,
  visa,
} from '../fuel/fuelFixtures';
import { forgetWash, WASH_AND_TABS_ROUTES, withWashFailurePage } from './washFixtures';
import { WashAddCard } from './WashAddCard';
import { renderScreens, appNavigation, shownPageWith } from '../../../testing/renderScreens';
import { cardApis, fakePaymentCardApi, type FakePaymentCardApi } from '../../../testing/paymentCardFakes';

jest.mock('../../../platform/actionSheet', () => ({ useActionSheet: jest.fn() }));
jest.mock('../../../platform/pinStore', () => ({ pinStore: { getItem: jest.fn(), setItem: jest.fn() } }));

allowCallbacksInParams();

async function openCardChoice(api: FakePaymentCardApi, { settled = true } = {}) {
  await renderScreens({
    routeNames: WASH_AND_TABS_ROUTES,
    screens: withWashFailurePage({ [WashRoutes.choosePaymentCard]: WashAddCard }),
    routes: [WashRoutes.chooseProduct, WashRoutes.choosePaymentCard],
    api: cardApis(api),
  });
  if (settled) await loaded();
}

const chosenCard = () => siteSelectedPaymentCardSelector(store.getState());

beforeEach(async () => {
  jest.clearAllMocks();
  durableStore.entries.clear();
  recordActionSheets();
  await signedInWithAppPin();
});

afterEach(forgetWash);

describe('opening the card choice', () => {
  it('refreshes the cards behind its loading text and shows them in the carousel with Continue', async () => {
    const api = fakePaymentCardApi();
    const answer = deferred<{ data: QRLAPIV1ModelsPaymentCard[] }>();
    api.v1InstancesInstanceIdPaymentcardsGet.mockReturnValue(answer.promise);
    await openCardChoice(api, { settled: false });
    expect(screen.getByRole('progressbar', { name: 'Loading payment card...' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Card' })).toBeOnTheScreen();
    await act(async () => answer.resolve({ data: [visa, fleet] }));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());

    expect(api.v1InstancesInstanceIdPaymentcardsGet.mock.calls).toEqual([[INSTANCE_ID]]);
    expect(screen.getByTestId('payment-card-carousel')).toBeOnTheScreen();
    expect(screen.getByText('Min Visa')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
    // Two cards: no lock until the user goes on, and no mileage or vehicle step in this flow.
    expect(lock()).toBeNull();
    expect(chosenCard()).toBeUndefined();
  });

  it('without cards asks for one, with no way on but adding it', async () => {
    await openCardChoice(fakePaymentCardApi([]));
    expect(screen.getByRole('header', { name: 'Add payment card' })).toBeOnTheScreen();
    expect(screen.getByText('Add a payment card to use the app for fueling and washing')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add payment card' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    expect(screen.queryByTestId('payment-card-carousel')).toBeNull();
    expect(lock()).toBeNull();
  });

  it('logs a failed refresh, says so under the error title, and goes on with the cards it holds', async () => {
    await holdCards([visa, privat]);
    const api = fakePaymentCardApi();
    api.v1InstancesInstanceIdPaymentcardsGet.mockRejectedValue(networkError());
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openCardChoice(api);
    expect(jest.mocked(showAlert).mock.calls).toEqual([['Error', 'Could not load payment card']]);
    expect(logged).toHaveBeenCalled();
    expect(screen.getByText('Min Visa')).toBeOnTheScreen();
    logged.mockRestore();
  });
});

describe('the one-card rule', () => {
  it('opens the lock at once for a single held card, while the refresh still runs, and pays with it', async () => {
    await holdCards([visa]);
    const api = fakePaymentCardApi();
    api.v1InstancesInstanceIdPaymentcardsGet.mockReturnValue(new Promise(() => undefined));
    await openCardChoice(api, { settled: false });
    expect(screen.getByRole('progressbar', { name: 'Loading payment card...' })).toBeOnTheScreen();
    expect(lock()).toBeOnTheScreen();

    await typePin(APP_PIN);
    expect(await shownRoute(WashRoutes.overview)).toBeOnTheScreen();
    expect(chosenCard()).toEqual(visa);
  });

  it('opens the lock when a refresh turns an empty list into a single card', async () => {
    await openCardChoice(fakePaymentCardApi([privat]));
    expect(lock()).toBeOnTheScreen();
    await typePin(APP_PIN);
    expect(await shownRoute(WashRoutes.overview)).toBeOnTheScreen();
    expect(chosenCard()).toEqual(privat);
  });

  it('opens the lock for the card a user without cards registered on the card page', async () => {
    const api = fakePaymentCardApi([]);
    api.v1InstancesInstanceIdPaymentcardsPost.mockResolvedValue({ data: { mobileUrl: 'https://netaxept.test/t' } });
    await openCardChoice(api);
    await pressButton('Add payment card');
    await act(async () => sheet.mock.calls[0][1](1));
    expect(await shownRoute(MoreRoutes.cardsAddPaymentCard)).toBeOnTheScreen();

    // The card page refreshes the list before it goes back.
    await act(async () => {
      await holdCards([fleet]);
      appNavigation.goBack();
    });
    expect(lock()).toBeOnTheScreen();
    await typePin(APP_PIN);
    expect(await shownRoute(WashRoutes.overview)).toBeOnTheScreen();
    expect(chosenCard()).toEqual(fleet);
  });
});

describe('paying with the chosen card', () => {
  it('stores the first card when Continue is pressed without paging, and only after the PIN', async () => {
    await holdCards([visa, privat]);
    await openCardChoice(fakePaymentCardApi([visa, privat]));
    await pressButton('Continue');
    expect(lock()).toBeOnTheScreen();
    expect(chosenCard()).toBeUndefined();
    await typePin(APP_PIN);
    expect(await shownRoute(WashRoutes.overview)).toBeOnTheScreen();
    expect(chosenCard()).toEqual(visa);
  });

  it('stores the first card shown when a refresh turned an empty list into several', async () => {
    await openCardChoice(fakePaymentCardApi([privat, fleet]));
    expect(lock()).toBeNull();
    await pressButton('Continue');
    await typePin(APP_PIN);
    expect(await shownRoute(WashRoutes.overview)).toBeOnTheScreen();
    expect(chosenCard()).toEqual(privat);
  });

  it('pays with the card the carousel centres', async () => {
    await holdCards([visa, fleet]);
    await openCardChoice(fakePaymentCardApi([visa, fleet]));
    await fireEvent.scroll(screen.getByTestId('payment-card-carousel'), {
      nativeEvent: { contentOffset: { x: 327, y: 0 } },
    });
    await pressButton('Continue');
    await typePin(APP_PIN);
    expect(await shownRoute(WashRoutes.overview)).toBeOnTheScreen();
    expect(chosenCard()).toEqual(fleet);
  });

  it('after a wrong PIN opens the failure page with the PIN error; its retry opens the lock again', async () => {
    await holdCards([visa, privat]);
    await openCardChoice(fakePaymentCardApi([visa, privat]));
    await pressButton('Continue');
    await typePin('1357');
    expect(
      await screen.findByText('The transaction could not be completed.\nErrorcode(PIN code error)'),
    ).toBeOnTheScreen();
    expect(chosenCard()).toBeUndefined();

    await pressButton('Retry');
    await waitFor(() => expect(lock()).toBeOnTheScreen());
    expect(screen.queryByText(/Errorcode/)).toBeNull();
    await typePin(APP_PIN);
    expect(await shownRoute(WashRoutes.overview)).toBeOnTheScreen();
    expect(chosenCard()).toEqual(visa);
  });

  it('leads a forgotten PIN to the profile, with no card chosen', async () => {
    await holdCards([visa, privat]);
    await openCardChoice(fakePaymentCardApi([visa, privat]));
    await pressButton('Continue');
    await fireEvent.press(screen.getByRole('link', { name: 'Forgot your PIN code?' }));
    expect(await shownRoute(MoreRoutes.profile)).toBeOnTheScreen();
    expect(chosenCard()).toBeUndefined();
  });
});

describe('adding a card', () => {
  async function choose(index: number, api: FakePaymentCardApi) {
    await openCardChoice(api);
    await pressButton('Add payment card');
    const [options, choice] = sheet.mock.calls[0];
    await act(async () => choice(index));
    return options;
  }

  it('offers the brand card, a bank card and cancel, in that order; cancel changes nothing', async () => {
    const api = fakePaymentCardApi([]);
    const options = await choose(2, api);
    expect(options).toMatchObject({
      title: 'Add payment card',
      options: ['Velno card', 'Debit / Credit card', 'Cancel'],
      cancelButtonIndex: 2,
    });
    expect(api.v1InstancesInstanceIdPaymentcardsPost).not.toHaveBeenCalled();
    expect(screen.getByRole('header', { name: 'Add payment card' })).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(chosenCard()).toBeUndefined();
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
      const api = fakePaymentCardApi([]);
      const registration = deferred<{ data: object }>();
      api.v1InstancesInstanceIdPaymentcardsPost.mockReturnValue(registration.promise);
      await choose(index, api);
      expect(await screen.findByRole('progressbar', { name: loadingText })).toBeOnTheScreen();
      await act(async () => registration.resolve({ data: answer }));

      expect(api.v1InstancesInstanceIdPaymentcardsPost.mock.calls).toEqual([
        [INSTANCE_ID, ...request, FAILURE_RETURN_URL, undefined, 'install-7'],
      ]);
      expect(
        await screen.findByText(shownPageWith(MoreRoutes.cardsAddPaymentCard, { netaxeptUrl: pageUrl })),
      ).toBeOnTheScreen();
    },
  );

  it('only logs a failed registration and stays as it was', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const api = fakePaymentCardApi([]);
    api.v1InstancesInstanceIdPaymentcardsPost.mockRejectedValue(networkError());
    await choose(1, api);
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(logged).toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Add payment card' })).toBeOnTheScreen();
    logged.mockRestore();
  });
});
