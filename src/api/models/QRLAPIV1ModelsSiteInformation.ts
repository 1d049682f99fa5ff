import type { QRLAPIV1ModelsCarWash } from './QRLAPIV1ModelsCarWash';
import type { QRLAPIV1ModelsPump } from './QRLAPIV1ModelsPump';

/** The equipment of one station, each list in the order the machine selector shows it; a missing list is empty. */
export type QRLAPIV1ModelsSiteInformation = {
  pumps?: QRLAPIV1ModelsPump[];
  carWashes?: QRLAPIV1ModelsCarWash[];
};
