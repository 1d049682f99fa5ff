import { LangKeys, type LangKey } from '../../../localisation';
import { Icons } from '../../../ui/Icons';
import type { IconComponent } from '../../../ui/icons/Glyph';
import { AdBlue, Charging, Store, Toilet, Truck } from './stationIcons';

/** The fuels a station's document names, each value equal to its name. */
export const Fuels = {
  Velno_Ecoline_Lead_Free_95: 'Velno_Ecoline_Lead_Free_95',
  Velno_Ecoline_Diesel: 'Velno_Ecoline_Diesel',
  Velno_Maxtron_100: 'Velno_Maxtron_100',
  Velno_Maxtron_Diesel: 'Velno_Maxtron_Diesel',
  Velno_Clearon_Fuel: 'Velno_Clearon_Fuel',
  Velno_Recharge: 'Velno_Recharge',
} as const;
export type Fuel = (typeof Fuels)[keyof typeof Fuels];

/** The facilities a station's document names, each value equal to its name. */
export const Facilities = {
  Store: 'Store',
  Toilet: 'Toilet',
  VelnoSubCarWash: 'VelnoSubCarWash',
  NormalSubCarWash: 'NormalSubCarWash',
  AdBluePump: 'AdBluePump',
  AdBlueCan: 'AdBlueCan',
  Unmanned: 'Unmanned',
  Forecourt: 'Forecourt',
  SuitableForTrucks: 'SuitableForTrucks',
} as const;
export type Facility = (typeof Facilities)[keyof typeof Facilities];

/** How a value is shown: the key of its line's text and its drawing. */
export type ValueLine = { text: LangKey; Drawing: IconComponent };

// One drawing serves every fuel line and the forecourt kinds, one both car washes, one both AdBlue lines.
export const fuelLines: Readonly<Record<Fuel, ValueLine>> = {
  Velno_Ecoline_Lead_Free_95: { text: LangKeys.LOCATE_VELNO_ECOLINE_95_OKTAN, Drawing: Icons.Fuel },
  Velno_Ecoline_Diesel: { text: LangKeys.LOCATE_VELNO_ECOLINE_DIESEL, Drawing: Icons.Fuel },
  Velno_Maxtron_100: { text: LangKeys.LOCATE_VELNO_MAXTRON_100_OKTAN, Drawing: Icons.Fuel },
  Velno_Maxtron_Diesel: { text: LangKeys.LOCATE_VELNO_MAXTRON_DIESEL, Drawing: Icons.Fuel },
  Velno_Clearon_Fuel: { text: LangKeys.LOCATE_VELNO_CLEARON_FUEL, Drawing: Icons.Fuel },
  Velno_Recharge: { text: LangKeys.LOCATE_VELNO_RECHARGE, Drawing: Charging },
};

export const facilityLines: Readonly<Record<Facility, ValueLine>> = {
  Store: { text: LangKeys.LOCATE_STORE, Drawing: Store },
  Toilet: { text: LangKeys.LOCATE_TOILET, Drawing: Toilet },
  VelnoSubCarWash: { text: LangKeys.LOCATE_CAR_WASH_SUBSCRIPTION, Drawing: Icons.Wash },
  NormalSubCarWash: { text: LangKeys.LOCATE_CAR_WASH, Drawing: Icons.Wash },
  AdBluePump: { text: LangKeys.LOCATE_AD_BLUE_PUMP, Drawing: AdBlue },
  AdBlueCan: { text: LangKeys.LOCATE_AD_BLUE_CAN, Drawing: AdBlue },
  Unmanned: { text: LangKeys.LOCATE_UNMANNED, Drawing: Icons.Fuel },
  Forecourt: { text: LangKeys.LOCATE_FORECOURT, Drawing: Icons.Fuel },
  SuitableForTrucks: { text: LangKeys.LOCATE_SUITABLE_FOR_TRUCKS, Drawing: Truck },
};

/**
 * The lines of a document's list in its order, repeats kept; a value outside the set shows nothing.
 * None when the document has no such list.
 */
export function valueLines<V extends string>(
  values: unknown,
  lines: Readonly<Record<V, ValueLine>>,
): ValueLine[] | undefined {
  if (!Array.isArray(values)) return undefined;
  return values.flatMap((value: unknown) =>
    typeof value === 'string' && Object.prototype.hasOwnProperty.call(lines, value) ? [lines[value as V]] : [],
  );
}
