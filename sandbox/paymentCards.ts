import { randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { QRLAPIV1ModelsPaymentCard } from '../src/api/models/QRLAPIV1ModelsPaymentCard';
import { QRLAPIV1ModelsPaymentCardCardTypeEnum as CardType } from '../src/api/models/QRLAPIV1ModelsPaymentCardCardTypeEnum';
import type { QRLAPIV1ModelsPaymentCardRegistration } from '../src/api/models/QRLAPIV1ModelsPaymentCardRegistration';
import { QRLAPIV1ModelsPaymentCardStatus } from '../src/api/models/QRLAPIV1ModelsPaymentCardStatus';
import { paymentCardOperations } from '../src/api/PaymentCardApi';
import { BASE_CARD_TYPE_WIRE, GATEWAY_TYPE_WIRE } from '../src/api/wireChoices';
import { sandboxSettings } from '../src/config/sandboxSettings';
import { badRequest, notFound } from './apiError';
import type { SandboxUser } from './fixture';
import {
  DECLINE_RESPONSE_CODE,
  providerReturns,
  returnAddress,
  withResponseCode,
  type HostedState,
  type ReturnAddresses,
} from './payments';
import type { ApiArea } from './apiArea';

/** The bank-card provider's hosted card page. */
export const CARD_PAGE_PATH = '/hosted/card';
/** The fuel-card gateway's card page. */
export const FUEL_CARD_PAGE_PATH = '/hosted/fuelcard';
/**
 * The gateway's notice to the backend that a card was accepted. In the sandbox the gateway and the
 * backend are one process, so the page's own form post does that and nothing calls this address.
 */
const FUEL_CARD_CALLBACK_PATH = '/hosted/fuelcard/callback';

export type CardGateway = (typeof GATEWAY_TYPE_WIRE)[keyof typeof GATEWAY_TYPE_WIRE];

/** The fuel-card kinds the gateway's page offers: a private card or a business customer's fleet card. */
export const FUEL_CARD_KINDS = [CardType.VelnoDK, CardType.VelnoB2B] as const;
export type FuelCardKind = (typeof FUEL_CARD_KINDS)[number];

/** A card registration, open until its page ends it; the id is the page's only key to it. */
export type CardRegistration = {
  id: string;
  gateway: CardGateway;
  friendlyName: string;
  returns: ReturnAddresses;
  state: HostedState;
};

/** The fuel-card gateway's answer carries its own return addresses; the page checks it is sent back to them. */
export type FuelCardAddresses = Required<
  Pick<QRLAPIV1ModelsPaymentCardRegistration, 'acceptUrl' | 'callBackUrl' | 'cancelUrl'>
>;

// Kept beside each user rather than in the fixture: a reset or a new test user starts with none.
const registrationsByUser = new WeakMap<SandboxUser, CardRegistration[]>();
// Ids run on across resets, so a card's id never comes back for another card.
let lastCardId = 1000;

/** The kind of card each gateway registers. */
const CARD_TYPE_OF_GATEWAY: Record<CardGateway, string> = {
  [GATEWAY_TYPE_WIRE.Netaxept]: BASE_CARD_TYPE_WIRE.CreditCard,
  [GATEWAY_TYPE_WIRE.MobyPay]: BASE_CARD_TYPE_WIRE.CompanyCard,
};

const isGateway = (value: string): value is CardGateway => Object.keys(CARD_TYPE_OF_GATEWAY).includes(value);

/** The registration that a card page names, with its user; it may have ended already. */
export function findCardRegistration(
  users: readonly SandboxUser[],
  id: unknown,
): { user: SandboxUser; registration: CardRegistration } | undefined {
  if (typeof id !== 'string' || id === '') return undefined;
  for (const user of users) {
    const registration = registrationsByUser.get(user)?.find((entry) => entry.id === id);
    if (registration) return { user, registration };
  }
  return undefined;
}

/** The fuel-card gateway's return addresses of a registration, as its answer states them. */
export function fuelCardAddresses(registration: CardRegistration): FuelCardAddresses {
  const callBack = new URL(FUEL_CARD_CALLBACK_PATH, sandboxSettings.paymentOrigin);
  callBack.searchParams.set('registration', registration.id);
  return {
    acceptUrl: registration.returns.approved,
    callBackUrl: callBack.href,
    cancelUrl: registration.returns.cancelled,
  };
}

/** The answer of a registration: the page to open, in the form of its gateway. */
function registrationAnswer(registration: CardRegistration): QRLAPIV1ModelsPaymentCardRegistration {
  const page = new URL(
    registration.gateway === GATEWAY_TYPE_WIRE.Netaxept ? CARD_PAGE_PATH : FUEL_CARD_PAGE_PATH,
    sandboxSettings.paymentOrigin,
  );
  page.searchParams.set('registration', registration.id);
  if (registration.gateway === GATEWAY_TYPE_WIRE.Netaxept) return { mobileUrl: page.href };
  // The app appends the three addresses to this page's query itself.
  return { url: page.href, ...fuelCardAddresses(registration) };
}

/**
 * Where the gateway's page returns. The bank-card provider appends its response code. The fuel-card
 * gateway goes to the accept address exactly as registered (the app writes the OK into it), and to a
 * cancel address on the failure side, since the success address already says OK.
 */
function returnsOf(gateway: CardGateway, successUrl: string, failureUrl: string): ReturnAddresses {
  if (gateway === GATEWAY_TYPE_WIRE.Netaxept) return providerReturns(successUrl, failureUrl);
  return {
    approved: successUrl,
    declined: withResponseCode(failureUrl, DECLINE_RESPONSE_CODE),
    cancelled: withResponseCode(failureUrl, 'Cancel'),
  };
}

/** The bank card's type by its number's first digit. */
function bankCardType(cardNumber: string): QRLAPIV1ModelsPaymentCard['type'] {
  if (cardNumber.startsWith('4')) return CardType.Visa;
  if (cardNumber.startsWith('5')) return CardType.Mastercard;
  return CardType.Generic;
}

/** The number as the backend shows it: every digit but the last four hidden. */
export const maskedPan = (cardNumber: string): string => '*'.repeat(cardNumber.length - 4) + cardNumber.slice(-4);

/**
 * Ends a registration whose card the page accepted, and adds the card to the user's list. The number
 * arrives checked; only its masked form is kept. The fuel-card gateway's page also says which kind of
 * brand card it is.
 */
export function approveCardRegistration(
  user: SandboxUser,
  registration: CardRegistration,
  cardNumber: string,
  fuelCardKind?: FuelCardKind,
): QRLAPIV1ModelsPaymentCard {
  const isBankCard = registration.gateway === GATEWAY_TYPE_WIRE.Netaxept;
  if (registration.state !== 'pending') throw new Error('The registration has ended');
  if (!isBankCard && fuelCardKind === undefined) throw new Error('A fuel card needs its kind');
  registration.state = 'approved';
  const card: QRLAPIV1ModelsPaymentCard = {
    id: ++lastCardId,
    name: registration.friendlyName,
    pan: maskedPan(cardNumber),
    type: isBankCard ? bankCardType(cardNumber) : fuelCardKind,
    status: QRLAPIV1ModelsPaymentCardStatus.Active,
    // Bank cards confirm their payments on the hosted payment page; the brand's cards are charged directly.
    sca: isBankCard,
  };
  user.paymentCards.push(card);
  return card;
}

const MAX_NAME_LENGTH = 50;

/** A card name: some text, of a length a card tile can show. */
function cardName(raw: string | undefined, name: string): string {
  const trimmed = raw?.trim() ?? '';
  if (trimmed === '') throw badRequest(`${name} must not be empty`);
  if (trimmed.length > MAX_NAME_LENGTH) throw badRequest(`${name} has at most ${MAX_NAME_LENGTH} characters`);
  return trimmed;
}

/** The card operations: the list, the registration of a new card on its gateway's page, rename and deletion. */
export function registerPaymentCardRoutes(area: ApiArea): void {
  const { serve, userOf, checkInstance, wholeNumber, text } = area;
  const ops = paymentCardOperations;

  /** The request's card among the user's own; another user's card is as unknown as a missing one. */
  const ownCardAt = (request: FastifyRequest) => {
    const user = userOf(request);
    checkInstance(request);
    const cardId = wholeNumber((request.params as Record<string, unknown>).cardId, 'cardId');
    const index = user.paymentCards.findIndex((card) => card.id === cardId);
    if (index < 0) throw notFound('Unknown payment card');
    return { user, index };
  };

  serve(ops.v1InstancesInstanceIdPaymentcardsGet, async (request) => {
    const user = userOf(request);
    checkInstance(request);
    const id = wholeNumber((request.query as Record<string, unknown>).id, 'id');
    return id === undefined ? user.paymentCards : user.paymentCards.filter((card) => card.id === id);
  });

  serve(ops.v1InstancesInstanceIdPaymentcardsPost, async (request) => {
    const user = userOf(request);
    checkInstance(request);
    const query = request.query as Record<string, unknown>;
    const gateway = text(query.gatewayType, 'gatewayType');
    if (gateway === undefined || !isGateway(gateway)) throw badRequest('gatewayType must name a card gateway');
    if (text(query.cardType, 'cardType') !== CARD_TYPE_OF_GATEWAY[gateway]) {
      throw badRequest(`cardType must be ${CARD_TYPE_OF_GATEWAY[gateway]} for this gateway`);
    }
    const friendlyName = text(query.friendlyName, 'friendlyName');
    // The card registration spells its return keys with a capital initial.
    const successUrl = returnAddress(text(query.AppReturnSuccess, 'AppReturnSuccess'), 'AppReturnSuccess');
    const failureUrl = returnAddress(text(query.AppReturnFailure, 'AppReturnFailure'), 'AppReturnFailure');
    const registration: CardRegistration = {
      id: randomBytes(18).toString('base64url'),
      gateway,
      friendlyName: friendlyName === undefined ? '' : cardName(friendlyName, 'friendlyName'),
      returns: returnsOf(gateway, successUrl, failureUrl),
      state: 'pending',
    };
    let registrations = registrationsByUser.get(user);
    if (!registrations) registrationsByUser.set(user, (registrations = []));
    registrations.push(registration);
    return registrationAnswer(registration);
  });

  serve(ops.v1InstancesInstanceIdPaymentcardsCardIdDelete, async (request, reply) => {
    const { user, index } = ownCardAt(request);
    user.paymentCards.splice(index, 1);
    return reply.code(204).send();
  });

  serve(ops.v1InstancesInstanceIdPaymentcardsCardIdNamePost, async (request, reply) => {
    const { user, index } = ownCardAt(request);
    const name = cardName(text((request.query as Record<string, unknown>).name, 'name'), 'name');
    user.paymentCards[index].name = name;
    return reply.code(204).send();
  });
}
