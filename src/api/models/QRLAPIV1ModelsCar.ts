/** One of the user's cars. A subscription's car carries only `id`, `name` and `licensePlate`. */
export type QRLAPIV1ModelsCar = {
  /** The car id; a car wash stores it as the vehicle id and finds the car again by exact equality. */
  id?: number;
  /** May be empty; the vehicle list then shows the generic word for a car. */
  name?: string | null;
  licensePlate?: string;
  /** The four-digit car PIN as text, compared as text with what the PIN pad typed. */
  pin?: string;
  /** The wash options deselected by default; the first element 0 is the under-carriage rinse on, 1 off. */
  defaultDeselections?: number[] | null;
  /** The car's wash subscription; 0 when it has none. */
  subscriptionId?: number;
  subscriptionName?: string | null;
};
