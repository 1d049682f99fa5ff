import type { QRLAPIV1ModelsCarWash } from '../../../api/models/QRLAPIV1ModelsCarWash';
import { QRLAPIV1ModelsCarWashStatus } from '../../../api/models/QRLAPIV1ModelsCarWashStatus';
import type { QRLAPIV1ModelsPump } from '../../../api/models/QRLAPIV1ModelsPump';
import { QRLAPIV1ModelsPumpStatus } from '../../../api/models/QRLAPIV1ModelsPumpStatus';
import type { QRLAPIV1ModelsSiteInformation } from '../../../api/models/QRLAPIV1ModelsSiteInformation';
import { washStatePath } from '../../../api/UserProfileApi';

export type MachineStatus = 'available' | 'busy';

type ItemBase = {
  /** The pump's or car wash's id, which the button shows as its number. */
  id: number;
  /** The record's name; not shown. */
  label: string;
  status: MachineStatus;
};

/** One pump or wash bay of the selected station, with the record it was built from. */
export type MachineSelectorItem =
  | (ItemBase & { type: 'pump'; qrlModel: QRLAPIV1ModelsPump })
  | (ItemBase & { type: 'wash'; qrlModel: QRLAPIV1ModelsCarWash });

/** A pump can be chosen only while it is idle; any other status, or none, means someone is at it. */
export const pumpAvailability = (pump: QRLAPIV1ModelsPump): MachineStatus =>
  pump.status === QRLAPIV1ModelsPumpStatus.Idle ? 'available' : 'busy';

const WASH_AVAILABLE: readonly (string | undefined)[] = [
  QRLAPIV1ModelsCarWashStatus.IdleAwaitPayment,
  QRLAPIV1ModelsCarWashStatus.AwaitingCar,
];

/** A bay can be chosen while it waits for a car or for a payment; any other status, or none, is busy. */
export const washAvailability = (carWash: QRLAPIV1ModelsCarWash): MachineStatus =>
  WASH_AVAILABLE.includes(carWash.status) ? 'available' : 'busy';

// The backend may send null for a list it has nothing in.
const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

const itemBase = (machine: { id: number; name?: string | null }, status: MachineStatus): ItemBase => ({
  id: machine.id,
  label: machine.name ?? '',
  status,
});

/** The station's pumps, then its wash bays, each in the backend's order; nothing without information. */
export function machineItems(siteInformation: QRLAPIV1ModelsSiteInformation | null | undefined): MachineSelectorItem[] {
  if (!siteInformation) return [];
  const pumps = listOf(siteInformation.pumps).map((pump): MachineSelectorItem => ({
    ...itemBase(pump, pumpAvailability(pump)),
    type: 'pump',
    qrlModel: pump,
  }));
  const washes = listOf(siteInformation.carWashes).map((carWash): MachineSelectorItem => ({
    ...itemBase(carWash, washAvailability(carWash)),
    type: 'wash',
    qrlModel: carWash,
  }));
  return [...pumps, ...washes];
}

export type ButtonSize = 'large' | 'small';

/** Each group by itself: up to two machines get the large buttons, more get the small ones. */
export const buttonSize = (count: number): ButtonSize => (count > 2 ? 'small' : 'large');

/** Vertical travel beyond which the open curtain takes a gesture over from the buttons inside it. */
export const TAKE_OVER_TRAVEL = 10;

export const takesOverGesture = (dy: number): boolean => Math.abs(dy) > TAKE_OVER_TRAVEL;

/** How far up the open curtain must be dragged before a release closes it. */
export const CLOSE_DRAG = 100;

/** Where a released drag leaves the curtain: anything short of the close drag springs back open. */
export const releaseDecision = (dy: number): 'open' | 'close' => (dy > -CLOSE_DRAG ? 'open' : 'close');

export type CurtainGeometry = {
  /** The curtain's own height: the whole screen's. */
  height: number;
  /** Closed, how far its bottom edge lies above the bottom of the content area. */
  closedBottom: number;
  /** How far opening moves it down. */
  travel: number;
  /** The list's scale, so that it fits screens of every height. */
  listScale: number;
};

/** The curtain's measures from the height of the whole screen. */
export const curtainGeometry = (screenHeight: number): CurtainGeometry => ({
  height: screenHeight,
  closedBottom: screenHeight - 250,
  travel: screenHeight - 260,
  listScale: screenHeight / 800,
});

/** The path to listen on for the user's current car wash; none without a usable profile id, which would be every user's. */
export const listenedWashStatePath = (guid: string | null | undefined): string | undefined =>
  typeof guid === 'string' && guid.length > 0 ? washStatePath(guid) : undefined;
