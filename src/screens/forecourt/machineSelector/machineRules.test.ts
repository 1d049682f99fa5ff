/*
 * Checks the pure rules behind the machine list and the curtain, mostly as tables of input and
 * expected result. The first part covers how a backend status becomes available or busy and how a
 * station's records become list items, including absent lists. The second covers the limits at
 * which buttons shrink, a gesture is taken over and a drag closes the curtain, with rows on both
 * sides of each limit.
 */
import { QRLAPIV1ModelsCarWashStatus as WashStatus } from '../../../api/models/QRLAPIV1ModelsCarWashStatus';
import type { QRLAPIV1ModelsCarWash } from '../../../api/models/QRLAPIV1ModelsCarWash';
import type { QRLAPIV1ModelsPump } from '../../../api/models/QRLAPIV1ModelsPump';
import { QRLAPIV1ModelsPumpStatus as PumpStatus } from '../../../api/models/QRLAPIV1ModelsPumpStatus';
import type { QRLAPIV1ModelsSiteInformation } from '../../../api/models/QRLAPIV1ModelsSiteInformation';
import {
  buttonSize,
  curtainGeometry,
  machineItems,
  pumpAvailability,
  releaseDecision,
  takesOverGesture,
  washAvailability,
  listenedWashStatePath,
} from './machineRules';

describe('availability', () => {
  // Idle alone is available, so a status outside the enum falls to busy as well. The plain string
  // row shows that the enum member is compared, not its name.
  it.each([
    [PumpStatus.Idle, 'available'],
    [PumpStatus.Calling, 'busy'],
    [PumpStatus.Authorized, 'busy'],
    [PumpStatus.Fueling, 'busy'],
    [PumpStatus.Paused, 'busy'],
    [PumpStatus.Finished, 'busy'],
    [PumpStatus.Closed, 'busy'],
    [PumpStatus.Error, 'busy'],
    [PumpStatus.Offline, 'busy'],
    [PumpStatus.Unknown, 'busy'],
    [undefined, 'busy'],
    ['Idle', 'busy'],
  ])('a pump in %p is %s', (status, expected) => {
    // The cast lets the table hold values the type forbids.
    expect(pumpAvailability({ id: 1, status: status as PumpStatus })).toBe(expected);
  });

  it.each([
    [WashStatus.IdleAwaitPayment, 'available'],
    [WashStatus.AwaitingCar, 'available'],
    [WashStatus.IdleAwaitStart, 'busy'],
    [WashStatus.Busy, 'busy'],
    [WashStatus.BackUpVehicle, 'busy'],
    [WashStatus.Interrupted, 'busy'],
    [WashStatus.RemoveVehicle, 'busy'],
    [WashStatus.Error, 'busy'],
    [WashStatus.Unknown, 'busy'],
    [undefined, 'busy'],
  ])('a wash bay in %p is %s', (status, expected) => {
    expect(washAvailability({ id: 1, status })).toBe(expected);
  });
});

describe('machineItems', () => {
  const pump: QRLAPIV1ModelsPump = { id: 4, name: 'Stander 4', status: PumpStatus.Fueling };
  // Has no name, which must come out as an empty label rather than undefined.
  const freePump: QRLAPIV1ModelsPump = { id: 2, status: PumpStatus.Idle };
  const bay: QRLAPIV1ModelsCarWash = { id: 7, name: 'Vaskehal 7', status: WashStatus.AwaitingCar, products: [] };

  it('lists the pumps, then the bays, each in the order given, with the record kept', () => {
    // The input names the bays first, yet the pumps lead: the order comes from the function, not
    // from the object's keys.
    expect(machineItems({ carWashes: [bay], pumps: [pump, freePump] })).toEqual([
      { id: 4, label: 'Stander 4', type: 'pump', status: 'busy', qrlModel: pump },
      { id: 2, label: '', type: 'pump', status: 'available', qrlModel: freePump },
      { id: 7, label: 'Vaskehal 7', type: 'wash', status: 'available', qrlModel: bay },
    ]);
  });

  // Null lists need a cast because the type does not allow them, but they must count as empty
  // rather than throw.
  it.each([
    ['no information', undefined, []],
    ['null information', null, []],
    ['no lists', {}, []],
    ['null lists', { pumps: null, carWashes: null } as unknown as QRLAPIV1ModelsSiteInformation, []],
    ['only bays', { carWashes: [bay] }, ['wash']],
    ['only pumps', { pumps: [pump], carWashes: [] }, ['pump']],
  ])('%s', (_, information, types) => {
    expect(machineItems(information).map((item) => item.type)).toEqual(types);
  });
});

describe('curtain rules', () => {
  it.each([
    [0, 'large'],
    [1, 'large'],
    [2, 'large'],
    [3, 'small'],
    [9, 'small'],
  ])('%i machines get %s buttons', (count, size) => {
    expect(buttonSize(count)).toBe(size);
  });

  // The limit itself does not take over; 10.5 does, so the travel is compared without rounding.
  it.each([
    [10, false],
    [-10, false],
    [11, true],
    [-11, true],
    [10.5, true],
  ])('a travel of %p takes the gesture over: %p', (dy, expected) => {
    expect(takesOverGesture(dy)).toBe(expected);
  });

  // Only upward travel closes, and exactly -100 already does. A downward drag stays open however
  // long it is.
  it.each([
    [300, 'open'],
    [0, 'open'],
    [-99, 'open'],
    [-99.9, 'open'],
    [-100, 'close'],
    [-400, 'close'],
  ])('a release after dy %p leaves it %s', (dy, decision) => {
    expect(releaseDecision(dy)).toBe(decision);
  });

  // For 844: 844 - 250 = 594, 844 - 260 = 584 and 844 / 800 = 1.055. Travel is always 10 less than
  // closedBottom, so the open curtain's lower edge rests 10 above the bottom of the content area.
  it.each([
    [800, { height: 800, closedBottom: 550, travel: 540, listScale: 1 }],
    [844, { height: 844, closedBottom: 594, travel: 584, listScale: 1.055 }],
    [600, { height: 600, closedBottom: 350, travel: 340, listScale: 0.75 }],
  ])('a screen %i high', (height, geometry) => {
    expect(curtainGeometry(height)).toEqual(geometry);
  });

  // Without a usable guid the result is undefined, not a path cut short, so a caller can tell that
  // there is nothing to listen on.
  it.each([
    ['3f6c', 'washstates/3f6c'],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('the wash-state path of guid %p is %p', (guid, path) => {
    expect(listenedWashStatePath(guid)).toBe(path);
  });
});
