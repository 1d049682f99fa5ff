/*
 * Checks that each support line shows its translated title and value and opens the right kind of
 * link, in English and in Danish, and that the questions and answers open only from their link
 * text. Both ways out of the app are mocked, so a press is judged by which of the two was called
 * and with what.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SUPPORT_QA_URL } from '../../../config/config';
import { MoreRoutes } from '../../../core/navigation/routes';
import { openInAppBrowser } from '../../../platform/inAppBrowser';
import { openLink } from '../../../platform/links';
import { MoreCustomerSupport } from './MoreCustomerSupport';
import { setDeviceLocale } from '../../../testing/deviceLocale';
import { MORE_STACK, renderScreens } from '../../../testing/renderScreens';

// Replaces the hand-over to the phone, leaving only the URL to check.
jest.mock('../../../platform/links', () => ({ openLink: jest.fn() }));
jest.mock('../../../platform/inAppBrowser', () => ({ openInAppBrowser: jest.fn() }));

/**
 * The screen translates its texts while rendering, so the device locale must be set before this is
 * called.
 */
async function showSupport() {
  await renderScreens({
    routeNames: MORE_STACK,
    screens: { [MoreRoutes.support]: MoreCustomerSupport },
    routes: [{ name: MoreRoutes.support }],
  });
}

beforeEach(() => jest.clearAllMocks());

describe.each([
  ['en-US', 'Call carwash support', 'Business customer', 'Private customer', 'E-mail'],
  ['da-DK', 'Ring til support for bilvask', 'Erhvervskunde', 'Privatkunde', 'E-mail'],
])('customer support in %s', (deviceLocale, wash, business, privateCustomer, mail) => {
  beforeEach(() => {
    setDeviceLocale(deviceLocale);
  });

  // The titles come from the outer table, so these four rows run once per language. Numbers keep
  // their blanks in the URL, as dialUrl adds only the scheme.
  it.each([
    [wash, '+45 7010 2030', 'tel://+45 7010 2030'],
    [business, '+45 7010 2040', 'tel://+45 7010 2040'],
    [privateCustomer, '+45 7010 2050', 'tel://+45 7010 2050'],
    [mail, 'kundeservice@velno.dk', 'mailto:kundeservice@velno.dk'],
  ])('%s shows %s and opens %s', async (title, value, url) => {
    await showSupport();
    // A row's accessible name is its title and value joined by one blank.
    await fireEvent.press(screen.getByRole('button', { name: `${title} ${value}` }));
    expect(openLink).toHaveBeenCalledWith(url);
    expect(openInAppBrowser).not.toHaveBeenCalled();
  });
});

describe('customer support', () => {
  beforeEach(() => {
    setDeviceLocale('en-US');
  });

  it('groups the lines under their headers', async () => {
    await showSupport();
    expect(screen.getByRole('header', { name: 'Contact customer support' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Help with car washing' })).toBeOnTheScreen();
    expect(
      screen.getByRole('header', { name: 'Payment cards, terms and conditions,\nyour account or anything else' }),
    ).toBeOnTheScreen();
    // Counts only buttons whose name holds a "+45" number or an "@": three phone lines and one
    // mail address.
    expect(screen.getAllByRole('button', { name: /\+45|@/ })).toHaveLength(4);
  });

  it('opens the questions and answers in the in-app browser from the link text, and only from it', async () => {
    await showSupport();
    // The link is a Text nested in this paragraph, so a press on the paragraph itself must not
    // reach the link's handler.
    const paragraph = screen.getByText(/^Please see more details and our Q&A here: /);
    await fireEvent.press(paragraph);
    expect(openInAppBrowser).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('link', { name: 'velno.dk/faq' }));
    expect(openInAppBrowser).toHaveBeenCalledWith(SUPPORT_QA_URL);
    expect(openLink).not.toHaveBeenCalled();
  });
});
