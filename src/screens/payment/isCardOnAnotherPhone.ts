import type { FuelCardUnauthoziredParams } from '../../core/navigation/types';

/**
 * Status 93: the card was used for payment in the app on another phone. The code comes as a number or a text,
 * so it counts once converted to a number: " 93" and "093" do; "9 3", "" and a missing code do not.
 */
export const isCardOnAnotherPhone = (responseCode: FuelCardUnauthoziredParams['responseCode'] | null): boolean =>
  Number(responseCode) === 93;
