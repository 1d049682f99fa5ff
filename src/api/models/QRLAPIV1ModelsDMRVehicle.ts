/** The vehicle register's data for a licence plate. */
export type QRLAPIV1ModelsDMRVehicle = {
  /** Only its presence is read: missing, empty or 0 means the register does not know the plate. */
  vehicleIdent?: string | number | null;
  /** The register's text for the vehicle's use; missing reads as the empty text. */
  usageType?: string | null;
};
