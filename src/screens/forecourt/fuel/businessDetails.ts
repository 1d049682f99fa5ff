import { validateNumber } from '../../../ui/validators';

/** Seven digits hold any odometer; longer ones would be stored as a number that has lost digits. */
export const MILEAGE_MAX_DIGITS = 7;
export const VEHICLE_NUMBER_MAX_LENGTH = 20;

/** Confirm is enabled while both texts are digits only, within their lengths. */
export function canConfirmBusinessDetails(mileage: string, vehicleNumber: string): boolean {
  return (
    validateNumber(mileage) &&
    mileage.length <= MILEAGE_MAX_DIGITS &&
    validateNumber(vehicleNumber) &&
    vehicleNumber.length <= VEHICLE_NUMBER_MAX_LENGTH
  );
}

/** What goes into the forecourt selection: the mileage as a number, the vehicle number as typed. */
export function businessDetailsSelection(
  mileage: string,
  vehicleNumber: string,
): { kilometerStand: number; vehicleNumber: string } {
  return { kilometerStand: Number(mileage), vehicleNumber };
}
