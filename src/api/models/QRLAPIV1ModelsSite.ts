/** A station. */
export type QRLAPIV1ModelsSite = {
  id?: number;
  name?: string;
  address_street1?: string;
  /** Decimal degrees. */
  gps_Latitude?: number;
  /** Decimal degrees. */
  gps_Longitude?: number;
  countFuelDispensers?: number;
  countWashFacilities?: number;
};
