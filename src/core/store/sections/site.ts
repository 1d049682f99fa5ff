/*
 * Keeps the station list, the selected station with its information, and the choices made on its
 * forecourt in one Redux slice. Two thunk groups feed it: those that take a `SiteApi` fetch from
 * the backend, while the others pass their argument straight through as the payload. The slice
 * handles only the fulfilled outcome of its thunks, so a rejected one leaves the state as it was.
 * Selecting a site is a plain synchronous action and has to come before `siteSync`, whose answer
 * is dropped unless it belongs to the site selected at that moment. Components read the result
 * through the selectors at the end.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { QRLAPIV1ModelsPaymentCard } from '../../../api/models/QRLAPIV1ModelsPaymentCard';
import type { QRLAPIV1ModelsProduct } from '../../../api/models/QRLAPIV1ModelsProduct';
import type { QRLAPIV1ModelsPump } from '../../../api/models/QRLAPIV1ModelsPump';
import type { QRLAPIV1ModelsSite } from '../../../api/models/QRLAPIV1ModelsSite';
import type { QRLAPIV1ModelsSiteInformation } from '../../../api/models/QRLAPIV1ModelsSiteInformation';
import type { SiteApi } from '../../../api/SiteApi';
import { INSTANCE_ID } from '../../../config/config';
import { redactError } from '../../http/redact';
import { createAppAsyncAction } from '../asyncAction';
import { keyedListOf } from '../listOf';

/**
 * An absent optional field means nothing is chosen or loaded. The section is stored across
 * restarts, but the selected site, its information and the curtain flag do not come back with it,
 * while a selected pump does.
 */
export type SiteReducerState = {
  sites: QRLAPIV1ModelsSite[];
  selectedSite?: QRLAPIV1ModelsSite;
  showSelectedSiteCurtain: boolean;
  selectedSiteInformation?: QRLAPIV1ModelsSiteInformation;
  selectedPump?: QRLAPIV1ModelsPump;
  selectedProduct?: QRLAPIV1ModelsProduct;
  selectedPaymentCard?: QRLAPIV1ModelsPaymentCard;
  selectedPaymentRequestId?: number;
  selectedKilometerStand?: number;
  selectedCarNumber?: string;
  selectedCarWashId?: number;
  selectedWashCode?: string;
  /** A wash paid for and not yet started, with what it paid for; it outlives the flow's screens and a reload. */
  keptWashPayment?: KeptPayment;
};

/** An approved payment not yet spent: `purchase` names what it paid for, `paidAt` when (ms since the epoch). */
export type KeptPayment = { paymentRequestId: number; purchase: string; paidAt: number };

/**
 * The selectors need only this part of the root state, so the slice must be mounted under the key
 * `SiteReducer`.
 */
type State = { SiteReducer: SiteReducerState };

const initialState: SiteReducerState = { sites: [], showSelectedSiteCurtain: false };

/**
 * There is no catch here, unlike in the information load: a failed request rejects the thunk, and
 * the sites already in the state stay.
 */
export const getSites = createAppAsyncAction('site/set-sites', async ({ siteApi }: { siteApi: SiteApi }) =>
  keyedListOf<QRLAPIV1ModelsSite>((await siteApi.v1SitesGet(INSTANCE_ID)).data, {
    what: 'sites',
    emptyBody: 'emptyList',
  }),
);

type SiteArgument = { siteApi: SiteApi; site?: QRLAPIV1ModelsSite | null };

/**
 * Gives a fragment to spread over the information. When the value is no array the fragment is
 * empty, so the spread leaves the field exactly as answered: `pumps: null` stays null and does not
 * become an empty list.
 */
const keyedMachines = (machines: unknown, what: string) =>
  Array.isArray(machines) ? { [what]: keyedListOf(machines, { what, emptyBody: 'emptyList' }) } : {};

/** The information as answered, but for the pumps and car washes without an id, which the machine selector cannot show. */
function withKeyedMachines(information: QRLAPIV1ModelsSiteInformation): QRLAPIV1ModelsSiteInformation {
  // The declared type is not checked at run time. Spreading a body of another shape would disguise
  // it: null would turn into an empty object, and a list into an object with the keys 0, 1 and so
  // on. Such a body is handed on untouched.
  if (!information || typeof information !== 'object' || Array.isArray(information)) return information;
  return {
    ...information,
    ...keyedMachines(information.pumps, 'pumps'),
    ...keyedMachines(information.carWashes, 'carWashes'),
  };
}

/** The site's information, or absent when there is no site or its request fails (logged). */
async function loadSiteInformation({
  siteApi,
  site,
}: SiteArgument): Promise<QRLAPIV1ModelsSiteInformation | undefined> {
  // No request is made without a site. `siteSync` then carries neither information nor id, which
  // its reducer takes as an order to clear the information.
  if (!site) return undefined;
  try {
    // The await stands inside the try, so a failed request and an error thrown while the lists are
    // filtered both end in the catch below.
    return withKeyedMachines(
      (await siteApi.v1InstancesInstanceIdSitesSiteIdInformationsGet(INSTANCE_ID, site.id as number)).data,
    );
  } catch (error) {
    console.error('Site information could not be loaded', redactError(error));
    // Returning instead of rethrowing makes the thunk fulfil even after a failure. The reducer
    // therefore runs and replaces the earlier information with nothing, where a rejection would
    // have left it in place.
    return undefined;
  }
}

/**
 * Despite its action type this does not change the selection. It passes on the id the load was
 * made for, so that the reducer can compare it with the site selected when the answer arrives.
 */
export const siteSync = createAppAsyncAction('site/set-selected', async (argument: SiteArgument) => ({
  siteInformation: await loadSiteInformation(argument),
  siteId: argument.site?.id,
}));

/**
 * Carries the whole site, so the selection and its information change together once the load has
 * ended, also when the load failed. A null site is stored as undefined.
 */
export const siteSyncDev = createAppAsyncAction('site/set-selected-dev', async (argument: SiteArgument) => ({
  siteInformation: await loadSiteInformation(argument),
  site: argument.site ?? undefined,
}));

/**
 * This and the setters below only wrap their argument as the payload; leaving the value out clears
 * the field. Being thunks, they change the state when they fulfil, not during the dispatch call,
 * so await them before reading the new value.
 */
export const siteSetPump = createAppAsyncAction('site/set-pump', async ({ pump }: { pump?: QRLAPIV1ModelsPump }) => ({
  pump,
}));
export const siteSetProduct = createAppAsyncAction(
  'site/set-product',
  async ({ product }: { product?: QRLAPIV1ModelsProduct }) => ({ product }),
);
export const siteSetPaymentCard = createAppAsyncAction(
  'site/set-payment-card',
  async ({ paymentCard }: { paymentCard?: QRLAPIV1ModelsPaymentCard }) => ({ paymentCard }),
);
export const siteSetPaymentRequestId = createAppAsyncAction(
  'site/set-payment-request-id',
  async ({ paymentRequestId }: { paymentRequestId?: number }) => ({ paymentRequestId }),
);
export const siteSetKilometerStand = createAppAsyncAction(
  'site/set-kilometer-stand',
  async ({ kilometerStand }: { kilometerStand?: number }) => ({ kilometerStand }),
);
export const siteSetVehicleNumber = createAppAsyncAction(
  'site/set-vehicle-number',
  async ({ vehicleNumber }: { vehicleNumber?: string }) => ({ vehicleNumber }),
);
/**
 * The payload is the bare id, not an object as in the neighbouring setters, and the reducer stores
 * it directly.
 */
export const siteSetCarWashId = createAppAsyncAction('site/set-car-wash-id', async (carWashId?: number) => carWashId);
export const siteSetWashCode = createAppAsyncAction(
  'site/set-wash-code',
  async ({ washCode }: { washCode?: string }) => ({ washCode }),
);
/**
 * Dispatching it with no `payment` forgets the kept one.
 */
export const siteKeepWashPayment = createAppAsyncAction(
  'site/keep-wash-payment',
  async ({ payment }: { payment?: KeptPayment }) => ({ payment }),
);
/** Forgets the previous user's forecourt choices at logout; the sites and the selected site stay. */
export const siteClearForecourt = createAppAsyncAction('site/clear-forecourt', async () => true);

export const siteSlice = createSlice({
  name: 'site',
  initialState,
  reducers: {
    // Leaves `selectedSiteInformation` alone: that field changes when a `siteSync` or
    // `siteSyncDev` fulfils.
    addSelectedSite(state, { payload }: PayloadAction<QRLAPIV1ModelsSite>) {
      state.selectedSite = payload;
      state.showSelectedSiteCurtain = true;
    },
    removeSelectedSite(state) {
      state.selectedSite = undefined;
      state.showSelectedSiteCurtain = false;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getSites.fulfilled, (state, { payload }) => {
        state.sites = payload;
      })
      .addCase(siteSync.fulfilled, (state, { payload }) => {
        // Loads overlap when fixes come quickly: one for a site no longer selected must not land.
        if (payload.siteId !== undefined && payload.siteId !== state.selectedSite?.id) return;
        // With site 7 selected, a late answer for site 5 has already returned above, while one for
        // 7 is stored. An answer without an id gets here whatever is selected and clears the
        // information.
        state.selectedSiteInformation = payload.siteInformation;
      })
      .addCase(siteSyncDev.fulfilled, (state, { payload }) => {
        state.selectedSiteInformation = payload.siteInformation;
        state.selectedSite = payload.site;
      })
      .addCase(siteSetPump.fulfilled, (state, { payload }) => {
        // Choose the pump before setting the mileage and vehicle number, since this case wipes
        // both, even when the same pump is chosen again.
        state.selectedPump = payload.pump;
        // A new fuelling must not carry an earlier fleet-card fuelling's mileage and vehicle number.
        state.selectedKilometerStand = undefined;
        state.selectedCarNumber = undefined;
      })
      .addCase(siteSetProduct.fulfilled, (state, { payload }) => {
        state.selectedProduct = payload.product;
      })
      .addCase(siteSetPaymentCard.fulfilled, (state, { payload }) => {
        state.selectedPaymentCard = payload.paymentCard;
      })
      .addCase(siteSetPaymentRequestId.fulfilled, (state, { payload }) => {
        state.selectedPaymentRequestId = payload.paymentRequestId;
      })
      .addCase(siteSetKilometerStand.fulfilled, (state, { payload }) => {
        state.selectedKilometerStand = payload.kilometerStand;
      })
      .addCase(siteSetVehicleNumber.fulfilled, (state, { payload }) => {
        state.selectedCarNumber = payload.vehicleNumber;
      })
      .addCase(siteSetCarWashId.fulfilled, (state, { payload }) => {
        state.selectedCarWashId = payload;
      })
      .addCase(siteSetWashCode.fulfilled, (state, { payload }) => {
        state.selectedWashCode = payload.washCode;
      })
      .addCase(siteKeepWashPayment.fulfilled, (state, { payload }) => {
        state.keptWashPayment = payload.payment;
      })
      .addCase(siteClearForecourt.fulfilled, (state) => {
        // The fields are cleared one by one, so a new field holding a user's choice has to be
        // added here too. The vehicle slice listens to the same action and forgets its
        // `vehicleId`.
        state.selectedPump = undefined;
        state.selectedProduct = undefined;
        state.selectedPaymentCard = undefined;
        state.selectedPaymentRequestId = undefined;
        state.selectedKilometerStand = undefined;
        state.selectedCarNumber = undefined;
        state.selectedCarWashId = undefined;
        state.selectedWashCode = undefined;
        // Another user must never start a wash on this one's payment.
        state.keptWashPayment = undefined;
      });
  },
});

export const { addSelectedSite, removeSelectedSite } = siteSlice.actions;

export const siteSelectedSelector = (state: State) => state.SiteReducer.selectedSite;
export const siteSelectedPumpSelector = (state: State) => state.SiteReducer.selectedPump;
export const siteSelectedProductSelector = (state: State) => state.SiteReducer.selectedProduct;
export const siteSelectedPaymentCardSelector = (state: State) => state.SiteReducer.selectedPaymentCard;
export const siteSelectedPaymentRequestIdSelector = (state: State) => state.SiteReducer.selectedPaymentRequestId;
export const siteSelectedCarWashIdSelector = (state: State) => state.SiteReducer.selectedCarWashId;
export const siteSelectedWashCode = (state: State) => state.SiteReducer.selectedWashCode;
/**
 * Returns the payment whatever its age; `paidAt` is not looked at here.
 */
export const siteKeptWashPaymentSelector = (state: State) => state.SiteReducer.keptWashPayment;
