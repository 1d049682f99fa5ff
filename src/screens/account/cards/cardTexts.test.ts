/*
 * Tables of input and expected text check how a card's type, name, number and status turn into
 * what the screens show. The type names are fixed texts, while the title fallback and the status
 * go through `translate`, so those expectations hold for English.
 */
import { cardListSubtitle, cardListTitle, cardStatusText, cardTypeText } from './cardTexts';

describe('cardTypeText', () => {
  it.each([
    ['velnoCRT', 'Velno Card CRT'],
    ['velnoDK', 'Velno Card Privat'],
    ['velnoB2B', 'Velno Card Erhverv'],
    ['velno', 'Velno Card Privat'],
    ['amex', 'Amex'],
    ['dankort', 'Dankort'],
    ['mastercard', 'Mastercard'],
    ['visa', 'Visa'],
    ['visa_dankort', 'Visa Dankort'],
    ['visa_electron', 'Visa Electron'],
    ['generic', 'Card'],
    // The backend's case varies.
    ['VelnoDK', 'Velno Card Privat'],
    ['VELNOB2B', 'Velno Card Erhverv'],
    ['VISA', 'Visa'],
    ['maestro', ''],
    ['unoX', ''],
    ['danishConsumerCard', ''],
    // Names an object has of its own are no card types.
    ['toString', ''],
    [undefined, ''],
  ])('shows %p as %j', (type, text) => {
    expect(cardTypeText(type)).toBe(text);
  });
});

describe('the card list rows', () => {
  it.each([
    [{ name: 'Firma' }, 'Firma'],
    [{ name: '' }, 'Cards'],
    [{}, 'Cards'],
  ])('titles %j as %j', (card, title) => {
    expect(cardListTitle(card)).toBe(title);
  });

  // One bullet replaces one asterisk and digits stay: the eight asterisks of 4571********0042 give
  // eight bullets. An empty number gives undefined, not an empty subtitle.
  it.each([
    [{ pan: '****1234' }, '••••1234'],
    [{ pan: '4571********0042' }, '4571••••••••0042'],
    [{ pan: '1234' }, '1234'],
    [{ pan: '' }, undefined],
    [{}, undefined],
  ])('subtitles %j as %j', (card, subtitle) => {
    expect(cardListSubtitle(card)).toBe(subtitle);
  });
});

describe('cardStatusText', () => {
  // Anything but the exact status "active" reads as Inactive, a missing status included.
  it.each([
    ['active', 'Active'],
    ['blocked', 'Inactive'],
    ['awaitingCreateConfirmation', 'Inactive'],
    [undefined, 'Inactive'],
  ])('shows %p as %j', (status, text) => {
    expect(cardStatusText(status)).toBe(text);
  });
});
