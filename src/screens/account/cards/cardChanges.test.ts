/*
 * Tests deleting and renaming cards without a screen: a fake API stands for the backend and the
 * real store holds the list. Each test first syncs the store from the fake, then changes how the
 * fake answers and looks at the calls and the list afterwards. The two operations treat a failed
 * refresh differently: a deletion still succeeds, a rename fails.
 */
import type { QRLAPIV1ModelsPaymentCard } from '../../../api/models';
import { paymentCardClear, paymentCardSelector, store } from '../../../core/store';
import { quietErrors } from '../../../testing/quietErrors';
import { httpError, networkError } from '../../../testing/axiosErrors';
import { CardWithoutIdError, deletePaymentCard, renamePaymentCard, syncPaymentCards } from './cardChanges';
import { asPaymentCardApi, fakePaymentCardApi } from '../../../testing/paymentCardFakes';

const visa: QRLAPIV1ModelsPaymentCard = { id: 7, name: 'Visa', pan: '****1111', type: 'visa', status: 'active' };
/**
 * A second card, so that a test can tell removing one card from emptying the list.
 */
const fleet: QRLAPIV1ModelsPaymentCard = { id: 8, name: 'Firma', pan: '****2222', type: 'velnoB2B', status: 'active' };

/**
 * Reads the store anew at each call, so it gives the list as it is after the change.
 */
const listed = () => paymentCardSelector(store.getState());

/**
 * Fills the store through the sync itself, which leaves fake and store with the same cards.
 * Answers set on the returned fake afterwards apply to later requests.
 */
async function holding(cards: QRLAPIV1ModelsPaymentCard[]) {
  const api = fakePaymentCardApi(cards);
  await syncPaymentCards(asPaymentCardApi(api));
  return api;
}

const quiet = quietErrors();
beforeEach(async () => {
  await store.dispatch(paymentCardClear());
});

describe('deletePaymentCard', () => {
  it('deletes the card, leaves the details, then takes the list the backend holds now', async () => {
    const api = await holding([visa, fleet]);
    const leave = jest.fn();
    // From here the backend holds just the fleet card, as it would after the deletion.
    api.v1InstancesInstanceIdPaymentcardsGet.mockResolvedValue({ data: [fleet] });
    await deletePaymentCard(asPaymentCardApi(api), visa, leave);
    expect(api.v1InstancesInstanceIdPaymentcardsCardIdDelete.mock.calls).toEqual([[1, 7]]);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(listed()).toEqual([fleet]);
  });

  // The id 0 counts as missing, which matters because the card list passes 0 for a card that has
  // no id.
  it.each([
    ['no card', undefined],
    ['a card without an id', { name: 'Visa' }],
    ['a card with the id 0', { id: 0, name: 'Visa' }],
  ])('fails for %s without asking the backend', async (_, card) => {
    const api = await holding([visa]);
    const leave = jest.fn();
    await expect(deletePaymentCard(asPaymentCardApi(api), card, leave)).rejects.toBeInstanceOf(CardWithoutIdError);
    expect(api.v1InstancesInstanceIdPaymentcardsCardIdDelete).not.toHaveBeenCalled();
    // Leaving would suggest that the card was deleted, so the callback must not run on this path.
    expect(leave).not.toHaveBeenCalled();
  });

  it.each([
    ['unreachable', networkError()],
    ['refusing', httpError(500, { statusCode: 500 })],
  ])('fails and stays when the backend is %s, the list as it was', async (_, failure) => {
    const api = await holding([visa, fleet]);
    const leave = jest.fn();
    api.v1InstancesInstanceIdPaymentcardsCardIdDelete.mockRejectedValue(failure);
    // toBe asks for the very same error object, so the failure has to reach the caller unwrapped.
    await expect(deletePaymentCard(asPaymentCardApi(api), visa, leave)).rejects.toBe(failure);
    expect(leave).not.toHaveBeenCalled();
    // The card is not taken out of the list ahead of the backend's answer; both are still there.
    expect(listed()).toEqual([visa, fleet]);
  });

  it('succeeds once the backend has deleted the card, even when the list cannot be refreshed', async () => {
    const api = await holding([visa, fleet]);
    const leave = jest.fn();
    // Set after holding, whose own sync needs the list request to work.
    api.v1InstancesInstanceIdPaymentcardsGet.mockRejectedValue(networkError());
    await expect(deletePaymentCard(asPaymentCardApi(api), visa, leave)).resolves.toBeUndefined();
    expect(leave).toHaveBeenCalledTimes(1);
    // The deleted card is gone; the rest of the list stays as it was held.
    expect(listed()).toEqual([fleet]);
    // The failed refresh leaves a trace in the log, since the caller sees a success.
    expect(quiet.logged).toHaveBeenCalledWith(expect.stringContaining('could not be refreshed'), expect.anything());
  });
});

describe('renamePaymentCard', () => {
  it('renames the card, then refreshes the list', async () => {
    const api = await holding([visa]);
    api.v1InstancesInstanceIdPaymentcardsGet.mockResolvedValue({ data: [{ ...visa, name: 'Privat' }] });
    await renamePaymentCard(asPaymentCardApi(api), 7, 'Privat');
    // The id is passed on its own, not the card; instance 1 is added on the way.
    expect(api.v1InstancesInstanceIdPaymentcardsCardIdNamePost.mock.calls).toEqual([[1, 7, 'Privat']]);
    expect(listed()).toEqual([{ ...visa, name: 'Privat' }]);
  });

  // No part of a rename is forgiven. With the refresh failing, the backend has already accepted
  // the name, but the caller still gets a rejection.
  it.each([
    ['the rename', 'v1InstancesInstanceIdPaymentcardsCardIdNamePost'],
    ['the refresh', 'v1InstancesInstanceIdPaymentcardsGet'],
  ] as const)('fails when %s fails', async (_, operation) => {
    const api = await holding([visa]);
    api[operation].mockRejectedValue(networkError());
    await expect(renamePaymentCard(asPaymentCardApi(api), 7, 'Privat')).rejects.toBeDefined();
  });

  it('fails for a card without an id, asking nothing', async () => {
    const api = await holding([visa]);
    // The id is checked before the request, so undefined never becomes part of a call.
    await expect(renamePaymentCard(asPaymentCardApi(api), undefined, 'Privat')).rejects.toBeInstanceOf(
      CardWithoutIdError,
    );
    expect(api.v1InstancesInstanceIdPaymentcardsCardIdNamePost).not.toHaveBeenCalled();
  });
});
