import type { QRLAPIV1ModelsCar } from '../src/api/models/QRLAPIV1ModelsCar';
import type { QRLAPIV1ModelsCarWash } from '../src/api/models/QRLAPIV1ModelsCarWash';
import type { QRLAPIV1ModelsDMRVehicle } from '../src/api/models/QRLAPIV1ModelsDMRVehicle';
import { QRLAPIV1ModelsCarWashStatus } from '../src/api/models/QRLAPIV1ModelsCarWashStatus';
import type { QRLAPIV1ModelsInstance } from '../src/api/models/QRLAPIV1ModelsInstance';
import type { QRLAPIV1ModelsPaymentCard } from '../src/api/models/QRLAPIV1ModelsPaymentCard';
import { QRLAPIV1ModelsPaymentCardCardTypeEnum } from '../src/api/models/QRLAPIV1ModelsPaymentCardCardTypeEnum';
import { QRLAPIV1ModelsPaymentCardStatus } from '../src/api/models/QRLAPIV1ModelsPaymentCardStatus';
import { QRLAPIV1ModelsPumpStatus } from '../src/api/models/QRLAPIV1ModelsPumpStatus';
import type { QRLAPIV1ModelsProduct } from '../src/api/models/QRLAPIV1ModelsProduct';
import type { QRLAPIV1ModelsProductPrice } from '../src/api/models/QRLAPIV1ModelsProductPrice';
import type { QRLAPIV1ModelsReceipt } from '../src/api/models/QRLAPIV1ModelsReceipt';
import type { QRLAPIV1ModelsSite } from '../src/api/models/QRLAPIV1ModelsSite';
import type { QRLAPIV1ModelsSiteInformation } from '../src/api/models/QRLAPIV1ModelsSiteInformation';
import type { QRLAPIV1ModelsSubscription } from '../src/api/models/QRLAPIV1ModelsSubscription';
import type { QRLAPIV1ModelsSubscriptionProduct } from '../src/api/models/QRLAPIV1ModelsSubscriptionProduct';
import type { QRLAPIV1ModelsUserProfile } from '../src/api/models/QRLAPIV1ModelsUserProfile';
import { sandboxSettings } from '../src/config/sandboxSettings';

// The sandbox's seed data. Browser tests import the exported names below, so nothing here may need
// more than plain TypeScript to load.

export type Position = { latitude: number; longitude: number };

/** The demo account that the sandbox knows from the start. */
export const DEMO_LOGIN = { email: 'demo@velno.dk', password: 'Velno1234' } as const;
/** The demo user's profile id: the key of its live records in the realtime database. */
export const DEMO_USER_GUID = '3f6c2a9e-8b41-4d17-a5c3-7e92d0b4f158';

/** Where the demo station stands; a phone here is at that station. */
export const DEMO_POSITION: Position = { latitude: 55.6154, longitude: 12.3512 };
export const DEMO_SITE_ID = 101;
export const DEMO_SITE_NAME = 'Velno Ishøj';
/** A partner-brand station 35 m from the demo station, which detection must pass over. */
export const PARTNER_NEAR_DEMO_POSITION: Position = { latitude: 55.6157, longitude: 12.3514 };
/** A place more than a kilometre from every station: nothing is detected here. */
export const AWAY_POSITION: Position = { latitude: 55.6761, longitude: 12.5683 };

/** The demo station's pumps by number; pump 3 is in use. */
export const DEMO_PUMP_IDS = { idle: [1, 2, 4], busy: 3 } as const;
/**
 * The demo station's wash bays: bay 1 takes a car and can start, bay 2 is washing, bay 3 waits for a car
 * to drive in (offered, but it cannot start), bay 4 waits for its start (it can start, but is not offered).
 */
export const DEMO_CAR_WASH_IDS = { available: 1, busy: 2, awaitingCar: 3, awaitingStart: 4 } as const;

export type SandboxUser = {
  password: string;
  profile: QRLAPIV1ModelsUserProfile;
  cars: QRLAPIV1ModelsCar[];
  paymentCards: QRLAPIV1ModelsPaymentCard[];
  subscriptions: QRLAPIV1ModelsSubscription[];
  receipts: SandboxReceipt[];
};

/** A purchase as the receipt list gives it, and the card text that its transaction detail answers. */
export type SandboxReceipt = { receipt: QRLAPIV1ModelsReceipt; cardText: string };

export type SandboxData = {
  users: SandboxUser[];
  sites: QRLAPIV1ModelsSite[];
  /** Pumps and wash bays per site id; a site without an entry has neither. */
  siteInformation: Record<number, QRLAPIV1ModelsSiteInformation>;
  instances: QRLAPIV1ModelsInstance[];
};

const familyCar: QRLAPIV1ModelsCar = {
  id: 201,
  name: 'Familiebilen',
  licensePlate: 'AB12345',
  pin: '1234',
  defaultDeselections: [0],
  subscriptionId: 401,
  subscriptionName: 'Vask Premium',
};

const van: QRLAPIV1ModelsCar = {
  id: 202,
  name: 'Varevognen',
  licensePlate: 'CD67890',
  pin: '4321',
  defaultDeselections: null,
  subscriptionId: 0,
  subscriptionName: null,
};

/** Plates the vehicle register answers for, each for one way the plate look-up goes. */
export const DMR_PLATES = {
  /** The demo user's cars, ordinary private cars. */
  familyCar: familyCar.licensePlate as string,
  van: van.licensePlate as string,
  /** An ordinary car that no user has yet: the one to add. */
  newCar: 'EF23456',
  /** A hearse: the register knows it, but its use rules out a wash subscription. */
  refusedUsage: 'RV11223',
  /** A plate the register does not know. */
  unknown: 'ZZ99999',
} as const;

/** The register's usage type of a hearse, one of the uses refused for a subscription. */
export const REFUSED_USAGE_TYPE = 'Rustvognskørsel';

/** What the register holds about a vehicle: the app reads `vehicleIdent` and `usageType`, the rest comes along. */
export type RegisteredVehicle = QRLAPIV1ModelsDMRVehicle & {
  make: string;
  model: string;
  variant: string;
  modelYear: number;
  fuelType: string;
  colour: string;
};

const privateCar = (vehicleIdent: string, make: string, model: string, modelYear: number): RegisteredVehicle => ({
  vehicleIdent,
  usageType: 'Privat personkørsel',
  make,
  model,
  variant: '1.5 TSI',
  modelYear,
  fuelType: 'Benzin',
  colour: 'Grå',
});

/** The vehicle register, by plate without blanks; read only, so shared by every run. */
export const VEHICLE_REGISTER: Readonly<Record<string, RegisteredVehicle>> = {
  [DMR_PLATES.familyCar]: privateCar('WVWZZZAUZKW100201', 'Volkswagen', 'Golf', 2019),
  [DMR_PLATES.van]: {
    ...privateCar('WF0XXXTTGXKA20202', 'Ford', 'Transit Custom', 2020),
    usageType: 'Privat kørsel',
    fuelType: 'Diesel',
  },
  [DMR_PLATES.newCar]: privateCar('VF1RFB00066123456', 'Renault', 'Clio', 2021),
  [DMR_PLATES.refusedUsage]: {
    ...privateCar('WDB2110161A811223', 'Mercedes-Benz', 'E-Klasse', 2016),
    usageType: REFUSED_USAGE_TYPE,
    fuelType: 'Diesel',
    colour: 'Sort',
  },
};

const bankCard: QRLAPIV1ModelsPaymentCard = {
  id: 301,
  name: 'Kort',
  pan: '457199******1234',
  type: QRLAPIV1ModelsPaymentCardCardTypeEnum.Visa,
  status: QRLAPIV1ModelsPaymentCardStatus.Active,
  sca: true,
};

const fuelCard: QRLAPIV1ModelsPaymentCard = {
  id: 302,
  name: 'Dorazorar',
  pan: '7078******5678',
  type: QRLAPIV1ModelsPaymentCardCardTypeEnum.VelnoDK,
  status: QRLAPIV1ModelsPaymentCardStatus.Active,
  sca: false,
};

/** A card whose every payment the provider declines; it needs no strong authentication, so it is charged directly. */
export const DECLINED_CARD_ID = 303;

const declinedCard: QRLAPIV1ModelsPaymentCard = {
  id: DECLINED_CARD_ID,
  name: 'Kort',
  pan: '400000******0002',
  type: QRLAPIV1ModelsPaymentCardCardTypeEnum.Visa,
  status: QRLAPIV1ModelsPaymentCardStatus.Active,
  sca: false,
};

const fleetCard = (id: number, type: QRLAPIV1ModelsPaymentCard['type'], lastDigits: string) => ({
  id,
  name: 'Dorazorar',
  pan: `7078******${lastDigits}`,
  type,
  status: QRLAPIV1ModelsPaymentCardStatus.Active,
  sca: false,
});

/**
 * The cards a test can give its user in place of the demo cards, one for each way a fuelling goes: on
 * the hosted payment page (`bank`), charged directly (`velno`), declined (`declined`), and the two
 * fleet cards whose fuellings carry mileage and vehicle number.
 */
export const TEST_CARDS = {
  bank: bankCard,
  velno: fuelCard,
  declined: declinedCard,
  fleet: fleetCard(304, QRLAPIV1ModelsPaymentCardCardTypeEnum.VelnoB2B, '9012'),
  fleetCrt: fleetCard(305, QRLAPIV1ModelsPaymentCardCardTypeEnum.VelnoCRT, '3456'),
} as const satisfies Record<string, QRLAPIV1ModelsPaymentCard>;

export type TestCardName = keyof typeof TEST_CARDS;

const washSubscription: QRLAPIV1ModelsSubscription = {
  id: 401,
  name: 'Vask Premium',
  status: 'active',
  monthlyFee: 199,
  expiry: '2030-12-31T00:00:00',
  car: { id: familyCar.id, name: familyCar.name, licensePlate: familyCar.licensePlate },
  paymentCard: { id: fuelCard.id, type: fuelCard.type, pan: fuelCard.pan },
};

/**
 * The wash subscriptions on sale, by id; the app gives 1 and 3 extra feature texts. A subscription is of
 * the product whose name it bears.
 */
export const SUBSCRIPTION_PRODUCT_IDS = { basic: 1, premium: 2, exclusive: 3 } as const;

export const SUBSCRIPTION_PRODUCTS: readonly QRLAPIV1ModelsSubscriptionProduct[] = [
  {
    id: SUBSCRIPTION_PRODUCT_IDS.basic,
    name: 'Vask Basis',
    monthlyFee: 149,
    description: 'Fri basisvask hver dag for én bil.',
  },
  {
    id: SUBSCRIPTION_PRODUCT_IDS.premium,
    name: 'Vask Premium',
    monthlyFee: 199,
    description: 'Fri premiumvask med undervognsskyl hver dag for én bil.',
  },
  {
    id: SUBSCRIPTION_PRODUCT_IDS.exclusive,
    name: 'Vask Eksklusiv',
    monthlyFee: 249,
    description: 'Fri eksklusiv vask med voks og polering hver dag for én bil.',
  },
];

const cardOf = ({ id, type, pan }: QRLAPIV1ModelsPaymentCard) => ({ id, type, pan });

/** The van's earlier subscription, ended: the van is free for a new one. */
const closedSubscription: QRLAPIV1ModelsSubscription = {
  id: 402,
  name: 'Vask Basis',
  status: 'closed',
  monthlyFee: 149,
  expiry: '2024-06-30T00:00:00',
  car: { id: van.id, name: van.name, licensePlate: van.licensePlate },
  paymentCard: cardOf(bankCard),
};

// The demo user's two cars are free or taken as the wash and vehicle journeys expect, so the open
// subscriptions beside the family car's run for cars the user has sold since.

/** Cancelled, running to the end of its period. */
const closingSubscription: QRLAPIV1ModelsSubscription = {
  id: 403,
  name: 'Vask Eksklusiv',
  status: 'closing',
  monthlyFee: 249,
  expiry: '2030-06-30T00:00:00',
  car: { id: 203, name: 'Sommerbilen', licensePlate: 'EF98765' },
  paymentCard: cardOf(bankCard),
};

/** Its renewal payment failed. */
const suspendedSubscription: QRLAPIV1ModelsSubscription = {
  id: 404,
  name: 'Vask Basis',
  status: 'suspended',
  monthlyFee: 149,
  expiry: '2025-01-31T00:00:00',
  car: { id: 204, name: 'Firmabilen', licensePlate: 'GH13579' },
  paymentCard: cardOf(bankCard),
};

/** The demo user's subscriptions, one of each status; only the active one has a car of the user's. */
export const DEMO_SUBSCRIPTION_IDS = {
  active: washSubscription.id,
  closed: closedSubscription.id,
  closing: closingSubscription.id,
  suspended: suspendedSubscription.id,
} as const;

/** A subscription voucher's price for one product, in kroner. */
export type SubscriptionVoucherPrice = { productId: number; introPrice: number; price: number };

/**
 * A subscription voucher. Its window is given in days from the start (UTC) of the sandbox clock's
 * day, so that it is as valid, or as invalid, whenever it is looked up.
 */
export type SubscriptionVoucher = {
  code: string;
  fromDay: number;
  toDay: number;
  /** The months at the voucher price. */
  recurringCount: number;
  prices: readonly SubscriptionVoucherPrice[];
};

const everyProduct = (introPrice: number, price: number): SubscriptionVoucherPrice[] =>
  SUBSCRIPTION_PRODUCTS.map(({ id }) => ({ productId: id, introPrice, price }));

/** The subscription vouchers, looked up exactly as typed: case and blanks count. */
export const SUBSCRIPTION_VOUCHERS = {
  /** Valid now for Vask Basis and Vask Premium: the first month free, then 3 months at a lower price. */
  valid: {
    code: 'VELKOMMEN3',
    fromDay: -30,
    toDay: 60,
    recurringCount: 3,
    prices: [
      { productId: SUBSCRIPTION_PRODUCT_IDS.basic, introPrice: 0, price: 79 },
      { productId: SUBSCRIPTION_PRODUCT_IDS.premium, introPrice: 0, price: 99 },
    ],
  },
  /** Starts in a week. */
  notYetValid: { code: 'SOMMERVASK', fromDay: 7, toDay: 97, recurringCount: 3, prices: everyProduct(0, 99) },
  /** Ended yesterday. */
  expired: { code: 'VINTERVASK', fromDay: -90, toDay: -1, recurringCount: 3, prices: everyProduct(0, 99) },
  /** Valid now, for Vask Eksklusiv alone. */
  exclusiveOnly: {
    code: 'EKSKLUSIV',
    fromDay: -30,
    toDay: 60,
    recurringCount: 2,
    prices: [{ productId: SUBSCRIPTION_PRODUCT_IDS.exclusive, introPrice: 49, price: 199 }],
  },
} as const satisfies Record<string, SubscriptionVoucher>;

/** The wash programmes every bay offers, cheapest first; the ids are what a start and a code name. */
export const WASH_PROGRAMME_IDS = { basic: 11, standard: 12, premium: 13, exclusive: 14 } as const;

/** The options a programme lets the car leave out; here the under-carriage rinse. */
const underCarriageRinse = [{ id: 0, name: 'Undervognsskyl' }];

/** The programmes at their list prices, in kroner, as a car without a subscription sees them. */
export const WASH_PROGRAMMES: readonly QRLAPIV1ModelsProduct[] = [
  { id: WASH_PROGRAMME_IDS.basic, name: 'Basisvask', price: 89, isSubscriptionPrice: false, deselections: null },
  { id: WASH_PROGRAMME_IDS.standard, name: 'Standardvask', price: 119, isSubscriptionPrice: false, deselections: null },
  {
    id: WASH_PROGRAMME_IDS.premium,
    name: 'Premiumvask',
    price: 149,
    isSubscriptionPrice: false,
    deselections: underCarriageRinse,
  },
  {
    id: WASH_PROGRAMME_IDS.exclusive,
    name: 'Eksklusiv vask',
    price: 189,
    isSubscriptionPrice: false,
    deselections: underCarriageRinse,
  },
];

/** What a wash subscription includes, and the one programme above it that its car gets for the difference. */
export type WashSubscriptionCover = { covers: readonly number[]; upgrade: number };

/** By subscription id; only an active subscription of the car's own covers anything. */
export const WASH_SUBSCRIPTION_COVERS: Readonly<Record<number, WashSubscriptionCover>> = {
  [washSubscription.id]: {
    covers: [WASH_PROGRAMME_IDS.basic, WASH_PROGRAMME_IDS.standard, WASH_PROGRAMME_IDS.premium],
    upgrade: WASH_PROGRAMME_IDS.exclusive,
  },
};

export type WashCode = { code: string; remainingUsageLeft: number; productPrices: QRLAPIV1ModelsProductPrice[] };

/**
 * The wash codes, looked up without regard to case. Their uses are counted per user, so the tests' users,
 * who share the codes, do not use them up for each other.
 */
export const WASH_CODES = {
  /** Basisvask for free, Premiumvask for 99 kr. */
  valid: {
    code: 'VASKGRATIS',
    remainingUsageLeft: 3,
    productPrices: [
      { productId: WASH_PROGRAMME_IDS.basic, price: 0 },
      { productId: WASH_PROGRAMME_IDS.premium, price: 99 },
    ],
  },
  usedUp: {
    code: 'BRUGTVASK',
    remainingUsageLeft: 0,
    productPrices: [{ productId: WASH_PROGRAMME_IDS.basic, price: 0 }],
  },
} as const satisfies Record<string, WashCode>;

const ISHOJ = { name: DEMO_SITE_NAME, address_street1: 'Ishøj Strandvej 2', cvr: '29876543' };
const BRONDBY = { name: 'Velno Brøndby', address_street1: 'Park Allé 300', cvr: '29876543' };
const ROSKILDE = { name: 'Velno Roskilde', address_street1: 'Københavnsvej 60', cvr: '31415926' };
const VISA_TEXT = 'Visa ••••1234';
const FUEL_CARD_TEXT = 'Dorazorar ••••5678';

/**
 * The demo user's purchases, over two years and several months: one has no time stamp and one no
 * location, the business fuel-card purchase shows no amount, and the history leaves out the 0 kr. card
 * check without a product type.
 */
export const DEMO_RECEIPTS = {
  /** 14:07 on 5 March 2026 in Copenhagen. */
  fuel: {
    receipt: {
      timestamp: '2026-03-05T13:07:00.000Z',
      productType: 'Fuel',
      productName: 'Blyfri 95',
      totalPrice: 312.45,
      unitPrice: 12.35,
      volume: 25.3,
      transactionId: 880101,
      transactionType: 'fuel',
      paymentTypeName: 'Visa',
      location: ISHOJ,
    },
    cardText: VISA_TEXT,
  },
  wash: {
    receipt: {
      timestamp: '2026-03-21T16:45:00.000Z',
      productType: 'Wash',
      productName: 'Premiumvask',
      totalPrice: 149,
      transactionId: 880102,
      transactionType: 'wash',
      paymentTypeName: 'Visa',
      location: BRONDBY,
    },
    cardText: VISA_TEXT,
  },
  /** A renewal of the wash subscription: no product type, but a price, so it is listed. */
  subscriptionPayment: {
    receipt: {
      timestamp: '2026-02-03T10:00:00.000Z',
      productType: '',
      productName: 'Vask Premium',
      totalPrice: 199,
      transactionId: 'abo-401-2026-02',
      transactionType: 'recurringSubscription',
      paymentTypeName: 'Velno Kort',
      location: null,
    },
    cardText: FUEL_CARD_TEXT,
  },
  /** Paid with the fleet card: a delivery note without amounts. */
  businessFuel: {
    receipt: {
      timestamp: '2026-01-14T09:30:00.000Z',
      productType: 'Fuel',
      productName: 'Diesel',
      totalPrice: 577.85,
      unitPrice: 11.89,
      volume: 48.6,
      transactionId: 880104,
      transactionType: 'fuel',
      paymentTypeName: 'Velno B2B Flådekort',
      location: ROSKILDE,
    },
    cardText: 'Velno B2B ••••9012',
  },
  /** The 0 kr. check of a newly added card: no product type and nothing paid, left out of the history. */
  cardCheck: {
    receipt: {
      timestamp: '2026-01-10T12:00:00.000Z',
      productType: '',
      productName: null,
      totalPrice: 0,
      transactionId: 880105,
      transactionType: 'verification',
      paymentTypeName: 'Visa',
      location: null,
    },
    cardText: VISA_TEXT,
  },
  /** The backend sent no time stamp. */
  undated: {
    receipt: {
      productType: 'Wash',
      productName: 'Standardvask',
      totalPrice: 119,
      transactionId: 880106,
      transactionType: 'wash',
      paymentTypeName: 'Visa',
      location: ISHOJ,
    },
    cardText: VISA_TEXT,
  },
  /** The backend sent no location: no station name, address or registration number. */
  withoutLocation: {
    receipt: {
      timestamp: '2025-12-20T11:10:00.000Z',
      productType: 'Wash',
      productName: 'Basisvask',
      totalPrice: 89,
      transactionId: 880107,
      transactionType: 'wash',
      paymentTypeName: 'Visa',
    },
    cardText: VISA_TEXT,
  },
  /** The subscription's first month, free with a voucher: it has a product type, so it is listed at 0 kr. */
  initialSubscription: {
    receipt: {
      timestamp: '2025-03-12T08:00:00.000Z',
      productType: 'Subscription',
      productName: 'Vask Premium',
      totalPrice: 0,
      transactionId: 'abo-401-2025-03',
      transactionType: 'initialSubscription',
      paymentTypeName: 'Velno Kort',
      location: null,
    },
    cardText: FUEL_CARD_TEXT,
  },
} as const satisfies Record<string, SandboxReceipt>;

const { fuel, wash, subscriptionPayment, businessFuel, cardCheck, undated, withoutLocation, initialSubscription } =
  DEMO_RECEIPTS;

const demoUser: SandboxUser = {
  password: DEMO_LOGIN.password,
  profile: {
    guid: DEMO_USER_GUID,
    email: DEMO_LOGIN.email,
    firstName: 'Demo',
    lastName: 'Bruger',
    acceptedNewsletter: false,
  },
  cars: [familyCar, van],
  paymentCards: [bankCard, fuelCard],
  subscriptions: [washSubscription, closedSubscription, closingSubscription, suspendedSubscription],
  // Not in time order: the backend's order is not the history's.
  receipts: [wash, fuel, undated, subscriptionPayment, cardCheck, businessFuel, withoutLocation, initialSubscription],
};

/**
 * Stations of the map, each for one way its marker, its filter or its details sheet goes. The details
 * come from the file host's document of the station (sandbox/static/locationData.ts).
 */
export const MAP_SITE_IDS = {
  /** Open from late evening to early morning: its opening time is later than its closing time. */
  nightOpening: 102,
  /** Open until midnight: it closes at "24:00". Its document lists fuels and no facilities. */
  midnightClosing: 103,
  /** A car wash without a fuel count: never shown among the fuel stations. */
  washWithoutFuelCount: 104,
  /** An own-brand station whose document the file host lacks. */
  withoutDocument: 105,
  /** A car wash with no pumps: shown among the fuel stations all the same. */
  washWithoutPumps: 106,
  /** Fuel only, without a wash count: never shown among the car washes. */
  fuelWithoutWashCount: 107,
  /** Named with both "Q8" and "Uno-X". */
  q8AndUnoX: 204,
  /** A partner brand's station with car washes, shown among the car washes to everyone. */
  partnerWithWash: 205,
} as const;

// Most stations stand within a few kilometres of the demo station, so the map at the user shows them;
// a few stand across the country. None but the demo station is within detection range of its position.
const sites: QRLAPIV1ModelsSite[] = [
  {
    id: DEMO_SITE_ID,
    name: DEMO_SITE_NAME,
    address_street1: 'Ishøj Strandvej 2',
    gps_Latitude: DEMO_POSITION.latitude,
    gps_Longitude: DEMO_POSITION.longitude,
    countFuelDispensers: 4,
    countWashFacilities: 4,
  },
  {
    id: MAP_SITE_IDS.nightOpening,
    name: 'Velno Brøndby',
    address_street1: 'Park Allé 300',
    gps_Latitude: 55.6489,
    gps_Longitude: 12.4195,
    countFuelDispensers: 4,
    countWashFacilities: 3,
  },
  {
    id: MAP_SITE_IDS.midnightClosing,
    name: 'Velno Roskilde',
    address_street1: 'Københavnsvej 60',
    gps_Latitude: 55.6415,
    gps_Longitude: 12.1103,
    countFuelDispensers: 6,
    countWashFacilities: 0,
  },
  {
    id: MAP_SITE_IDS.washWithoutFuelCount,
    name: 'Velno Vask Taastrup',
    address_street1: 'Taastrup Hovedgade 120',
    gps_Latitude: 55.652,
    gps_Longitude: 12.293,
    countWashFacilities: 5,
  },
  {
    id: MAP_SITE_IDS.withoutDocument,
    name: 'Velno Greve',
    address_street1: 'Greve Centervej 8',
    gps_Latitude: 55.5906,
    gps_Longitude: 12.298,
    countFuelDispensers: 6,
    countWashFacilities: 2,
  },
  {
    id: MAP_SITE_IDS.washWithoutPumps,
    name: 'Velno Vask Glostrup',
    address_street1: 'Hovedvejen 150',
    gps_Latitude: 55.6668,
    gps_Longitude: 12.396,
    countFuelDispensers: 0,
    countWashFacilities: 3,
  },
  {
    id: MAP_SITE_IDS.fuelWithoutWashCount,
    name: 'Velno Albertslund',
    address_street1: 'Holsbjergvej 2',
    gps_Latitude: 55.66,
    gps_Longitude: 12.366,
    countFuelDispensers: 8,
  },
  {
    id: 108,
    name: 'Velno Odense',
    address_street1: 'Middelfartvej 120',
    gps_Latitude: 55.399,
    gps_Longitude: 10.345,
    countFuelDispensers: 6,
    countWashFacilities: 2,
  },
  {
    id: 109,
    name: 'Velno Aarhus Syd',
    address_street1: 'Søren Frichs Vej 40',
    gps_Latitude: 56.1395,
    gps_Longitude: 10.156,
    countFuelDispensers: 8,
    countWashFacilities: 3,
  },
  {
    id: 110,
    name: 'Velno Vask Kolding',
    address_street1: 'Vejlevej 100',
    gps_Latitude: 55.5,
    gps_Longitude: 9.48,
    countWashFacilities: 4,
  },
  {
    id: 201,
    name: 'Q8 Ishøj Strand',
    address_street1: 'Ishøj Strandvej 4',
    gps_Latitude: PARTNER_NEAR_DEMO_POSITION.latitude,
    gps_Longitude: PARTNER_NEAR_DEMO_POSITION.longitude,
    countFuelDispensers: 8,
    countWashFacilities: 1,
  },
  {
    id: 202,
    name: 'F24 Vallensbæk',
    address_street1: 'Vallensbækvej 41',
    gps_Latitude: 55.6231,
    gps_Longitude: 12.3876,
    countFuelDispensers: 4,
    countWashFacilities: 0,
  },
  {
    id: 203,
    name: 'Uno-X Hundige',
    address_street1: 'Hundige Strandvej 180',
    gps_Latitude: 55.6005,
    gps_Longitude: 12.3364,
    countFuelDispensers: 4,
    countWashFacilities: 1,
  },
  {
    id: MAP_SITE_IDS.q8AndUnoX,
    name: 'Q8 Uno-X Karlslunde',
    address_street1: 'Karlslunde Strandvej 1',
    gps_Latitude: 55.5636,
    gps_Longitude: 12.2654,
    countFuelDispensers: 6,
    countWashFacilities: 0,
  },
  {
    id: MAP_SITE_IDS.partnerWithWash,
    name: 'F24 Hvidovre',
    address_street1: 'Gammel Køge Landevej 450',
    gps_Latitude: 55.629,
    gps_Longitude: 12.465,
    countFuelDispensers: 4,
    countWashFacilities: 2,
  },
  {
    id: 206,
    name: 'Q8 Vejle',
    address_street1: 'Horsensvej 70',
    gps_Latitude: 55.717,
    gps_Longitude: 9.545,
    countFuelDispensers: 6,
    countWashFacilities: 1,
  },
  {
    id: 207,
    name: 'Uno-X Aalborg',
    address_street1: 'Hobrovej 300',
    gps_Latitude: 57.023,
    gps_Longitude: 9.908,
    countFuelDispensers: 4,
    countWashFacilities: 0,
  },
  {
    id: 208,
    name: 'F24 Esbjerg',
    address_street1: 'Storegade 200',
    gps_Latitude: 55.475,
    gps_Longitude: 8.46,
    countFuelDispensers: 4,
  },
];

const pump = (id: number, status: QRLAPIV1ModelsPumpStatus) => ({ id, name: `Stander ${id}`, status });
const bay = (id: number, status: QRLAPIV1ModelsCarWashStatus) => ({ id, name: `Vaskehal ${id}`, status, products: [] });

const siteInformation: Record<number, QRLAPIV1ModelsSiteInformation> = {
  [DEMO_SITE_ID]: {
    pumps: [
      pump(1, QRLAPIV1ModelsPumpStatus.Idle),
      pump(2, QRLAPIV1ModelsPumpStatus.Idle),
      pump(DEMO_PUMP_IDS.busy, QRLAPIV1ModelsPumpStatus.Fueling),
      pump(4, QRLAPIV1ModelsPumpStatus.Idle),
    ],
    carWashes: [
      bay(DEMO_CAR_WASH_IDS.available, QRLAPIV1ModelsCarWashStatus.IdleAwaitPayment),
      bay(DEMO_CAR_WASH_IDS.busy, QRLAPIV1ModelsCarWashStatus.Busy),
      bay(DEMO_CAR_WASH_IDS.awaitingCar, QRLAPIV1ModelsCarWashStatus.AwaitingCar),
      bay(DEMO_CAR_WASH_IDS.awaitingStart, QRLAPIV1ModelsCarWashStatus.IdleAwaitStart),
    ],
  },
  // The other stations show between them every other state a pump or a bay reports.
  102: {
    pumps: [
      pump(1, QRLAPIV1ModelsPumpStatus.Idle),
      pump(2, QRLAPIV1ModelsPumpStatus.Offline),
      pump(3, QRLAPIV1ModelsPumpStatus.Calling),
      pump(4, QRLAPIV1ModelsPumpStatus.Authorized),
    ],
    carWashes: [
      bay(1, QRLAPIV1ModelsCarWashStatus.AwaitingCar),
      bay(2, QRLAPIV1ModelsCarWashStatus.IdleAwaitStart),
      bay(3, QRLAPIV1ModelsCarWashStatus.BackUpVehicle),
    ],
  },
  103: {
    pumps: [
      pump(1, QRLAPIV1ModelsPumpStatus.Idle),
      pump(2, QRLAPIV1ModelsPumpStatus.Paused),
      pump(3, QRLAPIV1ModelsPumpStatus.Finished),
      pump(4, QRLAPIV1ModelsPumpStatus.Closed),
      pump(5, QRLAPIV1ModelsPumpStatus.Error),
      pump(6, QRLAPIV1ModelsPumpStatus.Unknown),
    ],
  },
  104: {
    pumps: [],
    carWashes: [
      bay(1, QRLAPIV1ModelsCarWashStatus.IdleAwaitPayment),
      bay(2, QRLAPIV1ModelsCarWashStatus.Interrupted),
      bay(3, QRLAPIV1ModelsCarWashStatus.RemoveVehicle),
      bay(4, QRLAPIV1ModelsCarWashStatus.Error),
      bay(5, QRLAPIV1ModelsCarWashStatus.Unknown),
    ],
  },
};

// The map derives the folder of the per-station files from the part before "/1/".
const instances: QRLAPIV1ModelsInstance[] = [
  { customStyleUrl: `${sandboxSettings.staticFilesUrlProduction}/App/1/StaticFiles/mapstyle.json` },
];

/** The bay of a station, when the station has it. */
export const findCarWash = (data: SandboxData, siteId: number, carWashId: number): QRLAPIV1ModelsCarWash | undefined =>
  data.siteInformation[siteId]?.carWashes?.find((carWash) => carWash.id === carWashId);

/** A fresh copy of the seed data, so that one run's changes never leak into the next. */
export const createFixture = (): SandboxData =>
  structuredClone({ users: [demoUser], sites, siteInformation, instances });
