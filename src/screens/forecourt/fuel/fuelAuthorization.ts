import type { QRLAPIV1ModelsPaymentCard } from '../../../api/models/QRLAPIV1ModelsPaymentCard';
import { QRLAPIV1ModelsPaymentPaymentServiceType } from '../../../api/models/QRLAPIV1ModelsPaymentPaymentServiceType';
import { QRLAPIV1ModelsPaymentProductType } from '../../../api/models/QRLAPIV1ModelsPaymentProductType';
import type { QRLAPIV1ModelsPump } from '../../../api/models/QRLAPIV1ModelsPump';
import type { QRLAPIV1ModelsSite } from '../../../api/models/QRLAPIV1ModelsSite';
import type { PaymentApi } from '../../../api/PaymentApi';
import type { FuelPointApi } from '../../../api/FuelPointApi';
import { FAILURE_RETURN_URL, INSTANCE_ID, SUCCESS_RETURN_URL } from '../../../config/config';
import type { SiteReducerState } from '../../../core/store';

/** How long the screen waits for station detection when it opens without a selected site. */
export const SITE_WAIT_MS = 1000;

/**
 * What one fuelling is paid and released with. It is read from the forecourt selection once, when the
 * authorisation first starts, so a site that station detection clears or replaces meanwhile changes nothing.
 */
export type FuelSelection = {
  card: QRLAPIV1ModelsPaymentCard & { id: number };
  site: QRLAPIV1ModelsSite & { id: number };
  pump: QRLAPIV1ModelsPump;
  vehicleNumber?: string;
  kilometerStand?: number;
};

type SelectionFields = Pick<
  SiteReducerState,
  'selectedPaymentCard' | 'selectedSite' | 'selectedPump' | 'selectedCarNumber' | 'selectedKilometerStand'
>;

const hasId = <T extends { id?: number }>(value: T | undefined): value is T & { id: number } =>
  typeof value?.id === 'number';

/** The selection to pay and release with, or undefined while its card, site or pump is missing. */
export function readFuelSelection(state: SelectionFields): FuelSelection | undefined {
  const { selectedPaymentCard: card, selectedSite: site, selectedPump: pump } = state;
  if (!hasId(card) || !hasId(site) || !hasId(pump)) return undefined;
  return {
    card,
    site,
    pump,
    vehicleNumber: state.selectedCarNumber ?? undefined,
    kilometerStand: state.selectedKilometerStand ?? undefined,
  };
}

/** A card that needs strong customer authentication is paid on the provider's hosted payment page. */
export const usesHostedPayment = (card: Pick<QRLAPIV1ModelsPaymentCard, 'sca'>): boolean => card.sca === true;

/** The arguments both ways of paying a fuelling open with: the card, no amount, the product, the site and the pump. */
const fuelPaymentOpening = ({ card, site, pump }: Pick<FuelSelection, 'card' | 'site' | 'pump'>) =>
  [INSTANCE_ID, card.id, undefined, QRLAPIV1ModelsPaymentProductType.Fuel, site.id, pump.id] as const;

/** The direct authorisation's arguments: no amount is sent, the fuelling is authorised before it is drawn. */
export function directAuthorizationArguments(
  { card, site, pump }: FuelSelection,
  installId: string | undefined,
): Parameters<PaymentApi['v1InstancesInstanceIdPaymentsCardCardIdAuthorizePost']> {
  return [...fuelPaymentOpening({ card, site, pump }), undefined, installId];
}

/** The payment registration's arguments for a fuelling paid on the hosted payment page. */
export function hostedRegistrationArguments(
  { card, site, pump }: FuelSelection,
  installId: string | undefined,
): Parameters<PaymentApi['v1InstancesInstanceIdPaymentsCardCardIdRegistrationPost']> {
  return [
    ...fuelPaymentOpening({ card, site, pump }),
    SUCCESS_RETURN_URL,
    FAILURE_RETURN_URL,
    QRLAPIV1ModelsPaymentPaymentServiceType.Hosted,
    undefined,
    installId,
  ];
}

/** The release's arguments; an absent vehicle number or mileage stays out of the query. */
export function releaseArguments(
  { site, pump, vehicleNumber, kilometerStand }: FuelSelection,
  paymentId: number,
): Parameters<FuelPointApi['v1InstancesInstanceIdSitesSiteIdPumpsPumpIdReleasePost']> {
  return [INSTANCE_ID, site.id, pump.id, paymentId, vehicleNumber, kilometerStand];
}

export { failureCodeOf } from '../../../core/errors';
