/*
 * Takes a logged-in user through the More menu: adding cards on the provider's page, changing a
 * card's prompts and name, deleting cards, reading support and terms, and signing out. Every test
 * starts with a new user, and the card tests build on a list of two cards, ending in 1234 and
 * 5678. Adding a card goes from the list through a sheet to a page in an iframe, whose outcome
 * leads back to the list, where the rows are counted. Screens below the current one stay in the
 * page, so titles are checked among visible elements.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { AWAY_POSITION } from '../sandbox/fixture';
import {
  alertDialog,
  checkScreen,
  fillCardForm,
  goBack,
  heading,
  HOSTED_PAGE_TITLE,
  hostedPage,
  logInWithPin,
  newTestUser,
  phoneAt,
  pressOnPage,
  tab,
  type CardKind,
} from './helpers';

test.use(phoneAt(AWAY_POSITION));

/** Screens further down a stack stay in the page: only what is shown counts. */
const shown = (locator: Locator) => locator.filter({ visible: true });

const CARD_LIST_TITLE = 'Card';

/** The card rows of the list; each names its masked number in bullets. */
const cardRows = (page: Page) => page.getByTestId('card-list').getByRole('button', { name: /•/ });
/**
 * The bullet before the digits and the end anchor tie the match to the end of the masked number:
 * 1111 finds "Visa••••••••••••1111", but no row where another digit stands before those four.
 */
const cardRow = (page: Page, lastDigits: string) => cardRows(page).filter({ hasText: new RegExp(`•${lastDigits}$`) });

/**
 * Ends once the list's title is visible, so callers can count rows or press "Add card" straight
 * away.
 */
async function openCardList(page: Page) {
  await tab(page, 'Menu').click();
  await expect(heading(page, 'My information')).toBeVisible();
  await page.getByRole('button', { name: 'Payment cards', exact: true }).click();
  await expect(shown(heading(page, CARD_LIST_TITLE))).toBeVisible();
}

/** The card list's answer that follows whatever the caller does next. */
const nextCardListRead = (page: Page) =>
  page.waitForResponse(
    (response) =>
      response.request().method() === 'GET' && new URL(response.url()).pathname === '/v1/instances/1/paymentcards',
  );

/** "Add card", the sheet's option, and the provider's page shown in the app. */
async function openHostedPage(page: Page, kind: CardKind, shot?: string) {
  await page.getByRole('button', { name: 'Add card', exact: true }).click();
  await expect(page.getByText('Add payment card', { exact: true })).toBeVisible();
  // With an array, toContainText asks for these texts in this order but allows other buttons among
  // them, such as those of the list behind the sheet.
  await expect(page.getByRole('button')).toContainText(['Velno card', 'Debit / Credit card', 'Cancel']);
  // The sheet slides up from below: its last option is wholly in view once it has arrived.
  await expect(page.getByRole('button', { name: 'Cancel', exact: true })).toBeInViewport({ ratio: 1 });
  // Taken after the sheet has come to rest, so the picture does not depend on how far it had slid.
  if (shot) await checkScreen(page, shot);
  await page.getByRole('button', { name: kind, exact: true }).click();
  // The fields live in the provider's document, out of reach of the page's own locators. Seeing
  // the card number field means that document has loaded and can be filled.
  const frame = hostedPage(page);
  await expect(frame.getByLabel('Kortnummer')).toBeVisible();
  // The card page is shown without the app's header, edge to edge.
  await expect(shown(heading(page, CARD_LIST_TITLE))).toHaveCount(0);
  // Handed back for checks on fields that belong to one kind of card, such as "Privatkort" on the
  // fleet card's page.
  return frame;
}

/** Back on the list after a page's outcome, the page gone. */
async function expectBackOnList(page: Page) {
  await expect(shown(heading(page, CARD_LIST_TITLE))).toBeVisible();
  // A count of zero needs the iframe removed from the page; one that was merely hidden would still
  // be counted.
  await expect(page.locator(`iframe[title="${HOSTED_PAGE_TITLE}"]`)).toHaveCount(0);
}

test.describe('the More menu and the payment cards', () => {
  // A new user for every test keeps a card added, renamed or deleted in one from changing the
  // counts in another.
  test.beforeEach(async ({ page, request }) => {
    await logInWithPin(page, await newTestUser(request));
  });

  test('adds a bank card and a fleet card on the provider pages', async ({ page }) => {
    await tab(page, 'Menu').click();
    await expect(heading(page, 'My information')).toBeVisible();
    await checkScreen(page, 'more-menu');
    await page.getByRole('button', { name: 'Payment cards', exact: true }).click();
    await expect(shown(heading(page, CARD_LIST_TITLE))).toBeVisible();
    await expect(page.getByText('Cards for fuel and wash', { exact: true })).toBeVisible();
    // The starting count for the steps below: the bank card makes it 3, the fleet card 4.
    await expect(cardRows(page)).toHaveCount(2);
    await checkScreen(page, 'card-list');

    await openHostedPage(page, 'Debit / Credit card', 'add-card-sheet');
    await checkScreen(page, 'hosted-bank-page');
    // Sixteen digits, so the row checked below masks the first twelve as bullets and leaves 1111.
    await fillCardForm(page, { number: '4111111111111111', code: '123' });
    await pressOnPage(page, 'Betal');
    await expectBackOnList(page);
    await expect(cardRows(page)).toHaveCount(3);
    // Registered as "Kort", the card is listed under its type's name.
    await expect(cardRow(page, '1111')).toHaveText(/^Visa••••••••••••1111$/);

    const fuelPage = await openHostedPage(page, 'Velno card');
    await expect(fuelPage.getByLabel('Privatkort')).toBeVisible();
    await checkScreen(page, 'hosted-fuel-page');
    await fillCardForm(page, { number: '7078000000009999', code: '4321', kind: 'Erhvervskort' });
    await pressOnPage(page, 'Betal');
    // A fleet card does not go straight back to the list as the bank card did: this question comes
    // first and has to be answered.
    const question = alertDialog(page);
    await expect(question.getByRole('heading', { name: 'Mileage and vehicle number' })).toBeVisible();
    await expect(
      question.getByText('Do you wish to enable registration of mileage and vehicle number when you use this card?'),
    ).toBeVisible();
    // An array given to toHaveText fixes both the number of buttons and their order.
    await expect(question.getByRole('button')).toHaveText(['No', 'Yes']);
    await checkScreen(page, 'fleet-alert');
    await question.getByRole('button', { name: 'Yes', exact: true }).click();
    await expectBackOnList(page);
    await expect(cardRows(page)).toHaveCount(4);
    await checkScreen(page, 'card-list-added');

    await cardRow(page, '9999').click();
    await expect(shown(heading(page, 'Card details'))).toBeVisible();
    // Registered as "Dorazorar", the card is named after its type: its name and type rows read alike.
    await expect(shown(page.getByText('Velno Card Erhverv', { exact: true }))).toHaveCount(2);
    // The details mask the number with asterisks and the list with bullets, so this text cannot
    // match the list's row, which may still be in the page.
    await expect(page.getByText('************9999', { exact: true })).toBeVisible();
    await expect(page.getByText('Prompt when fueling', { exact: true })).toBeVisible();
    // Answering "Yes" switches both prompts on; the next test answers "No" and finds both off.
    for (const prompt of ['Mileage', 'Vehicle number'])
      await expect(page.getByLabel(prompt, { exact: true })).toBeChecked();
    await checkScreen(page, 'card-details');
  });

  test('a fleet card whose prompts are refused has both switches off, and a switch keeps its change', async ({
    page,
  }) => {
    await openCardList(page);
    await openHostedPage(page, 'Velno card');
    await fillCardForm(page, { number: '7078000000008888', code: '4321', kind: 'Erhvervskort' });
    await pressOnPage(page, 'Betal');
    await alertDialog(page).getByRole('button', { name: 'No', exact: true }).click();
    await expectBackOnList(page);

    // Used before and after the change, so both readings of the switches come from details opened
    // afresh from the list.
    const openDetails = async () => {
      await cardRow(page, '8888').click();
      await expect(shown(heading(page, 'Card details'))).toBeVisible();
    };
    const mileage = () => page.getByLabel('Mileage', { exact: true });
    const vehicleNumber = () => page.getByLabel('Vehicle number', { exact: true });
    await openDetails();
    await expect(mileage()).not.toBeChecked();
    await expect(vehicleNumber()).not.toBeChecked();
    // Turns on one switch of the two. After the details are reopened it must still be on and
    // mileage still off, which shows that the change was kept and did not carry the other along.
    await vehicleNumber().click();
    await expect(vehicleNumber()).toBeChecked();

    await goBack(page);
    await expect(shown(heading(page, CARD_LIST_TITLE))).toBeVisible();
    await openDetails();
    await expect(mileage()).not.toBeChecked();
    await expect(vehicleNumber()).toBeChecked();
  });

  test('a declined or cancelled page adds no card and goes back to the list', async ({ page }) => {
    await openCardList(page);
    await expect(cardRows(page)).toHaveCount(2);

    await openHostedPage(page, 'Debit / Credit card');
    // A number the provider refuses keeps its page, and the app with it: no outcome yet.
    await fillCardForm(page, { number: '41111111', code: '123' });
    await pressOnPage(page, 'Betal');
    // The number typed has 8 digits, below the 12 the message asks for.
    await expect(hostedPage(page).getByRole('alert')).toHaveText('Indtast et gyldigt kortnummer på 12 til 19 cifre.');
    // The list's title staying out of sight shows that the provider's page is still the screen in
    // front.
    await expect(shown(heading(page, CARD_LIST_TITLE))).toHaveCount(0);
    await fillCardForm(page, { number: '4111111111111111', code: '123' });
    // The failure refreshes the list; without an error callback the page just goes back.
    let refreshed = nextCardListRead(page);
    // The wait for the list's read was set up before this press, since the read may follow at
    // once.
    await pressOnPage(page, 'Afvis');
    // Awaited before the rows are counted: the list held two rows before the attempt as well, so
    // an earlier count could pass on old data.
    await refreshed;
    await expectBackOnList(page);
    await expect(alertDialog(page)).toHaveCount(0);
    await expect(cardRows(page)).toHaveCount(2);

    await openHostedPage(page, 'Debit / Credit card');
    await fillCardForm(page, { number: '4111111111111111', code: '123' });
    await pressOnPage(page, 'Annuller');
    await expectBackOnList(page);

    await openHostedPage(page, 'Velno card');
    await fillCardForm(page, { number: '7078000000009999', code: '4321', kind: 'Erhvervskort' });
    // The variable takes a new wait, as the earlier one has already resolved with the declined
    // card's read.
    refreshed = nextCardListRead(page);
    await pressOnPage(page, 'Annuller');
    await refreshed;
    await expectBackOnList(page);
    // This refresh reads the backend after both cancels: neither page registered its card.
    await expect(alertDialog(page)).toHaveCount(0);
    await expect(cardRows(page)).toHaveCount(2);
    // Two rows alone could hide a swapped card; the last digits show that the two original ones
    // are left, in their order.
    await expect(cardRows(page)).toHaveText([/1234$/, /5678$/]);
  });

  test('renames a card and deletes every card', async ({ page }) => {
    await openCardList(page);
    await cardRow(page, '1234').click();
    await expect(shown(heading(page, 'Card details'))).toBeVisible();
    // A bank card has no fuelling prompts.
    await expect(page.getByLabel('Mileage', { exact: true })).toHaveCount(0);

    // Gathers the name sent by each rename request. The entry is null when the address has no name
    // parameter, hence the type.
    const renames: (string | null)[] = [];
    // Listening starts before anything is typed, so a request sent for one of the refused names
    // would end up in the array too.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (request.method() === 'POST' && url.pathname.endsWith('/name')) renames.push(url.searchParams.get('name'));
    });
    // Matched by its start, because the row's text also holds the card's current name, as the
    // check after saving shows.
    await page.getByRole('button', { name: /^Change card name/ }).click();
    await expect(shown(heading(page, 'Change card name'))).toBeVisible();
    const name = page.getByPlaceholder('Change card name');
    const save = page.getByRole('button', { name: 'Save', exact: true });
    // A name with a digit is refused: Save stays disabled.
    await name.fill('Kort2');
    await expect(save).toBeDisabled();
    // An empty name is refused like one with a digit. Save is pressed after a name of letters
    // alone has been typed.
    await name.fill('');
    await expect(save).toBeDisabled();
    await name.fill('Familiekort');
    // The hint has floated up into a small label over the typed name.
    const label = shown(page.getByText('Change card name', { exact: true })).and(page.locator('[aria-hidden="true"]'));
    // Read as a CSS matrix: scaled to 0.8 both ways, moved 16 pixels left and 20 up. The check
    // retries until the label has finished moving, so the picture below does not catch it halfway.
    await expect(label).toHaveCSS('transform', 'matrix(0.8, 0, 0, 0.8, -16, -20)');
    await checkScreen(page, 'card-rename');
    await save.click();

    await expect(shown(heading(page, 'Card details'))).toBeVisible();
    await expect(shown(page.getByRole('button', { name: /^Change card name/ }))).toContainText('Familiekort');
    await goBack(page);
    await expect(cardRow(page, '1234')).toHaveText(/^Familiekort/);
    // A plain expect reads the array once without retrying, so it comes after the renamed row is
    // on screen. One entry means that neither "Kort2" nor the empty name was sent.
    expect(renames).toEqual(['Familiekort']);

    // Finds cards by their digits, so the rename above does not matter. Removing 1234 leaves one
    // row and removing 5678 leaves none, which brings up the empty list checked after the loop.
    for (const lastDigits of ['1234', '5678']) {
      await cardRow(page, lastDigits).click();
      await expect(shown(heading(page, 'Card details'))).toBeVisible();
      await shown(page.getByRole('button', { name: 'Delete card', exact: true })).click();
      const confirmation = alertDialog(page);
      await expect(confirmation.getByText('Are you sure you want to delete this payment card?')).toBeVisible();
      await expect(confirmation.getByRole('button')).toHaveText(['Delete', 'Cancel']);
      await confirmation.getByRole('button', { name: 'Delete', exact: true }).click();
      await expect(shown(heading(page, CARD_LIST_TITLE))).toBeVisible();
      // Retries until the row is gone, so the next round does not start on a list that is still
      // changing.
      await expect(cardRow(page, lastDigits)).toHaveCount(0);
    }

    await expect(heading(page, "You don't have any payment cards")).toBeVisible();
    await expect(page.getByText('Add a payment card to use the app for fueling and washing')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add card', exact: true })).toBeVisible();
    await checkScreen(page, 'card-list-empty');
  });

  test('support, terms, and signing out from the menu', async ({ page }) => {
    await tab(page, 'Menu').click();
    await expect(heading(page, 'My information')).toBeVisible();

    await page.getByRole('button', { name: 'Contact customer support', exact: true }).click();
    await expect(shown(heading(page, 'Contact customer support'))).toBeVisible();
    // Matched by prefix, which leaves open what else a row's name holds after its title.
    for (const row of ['Call carwash support', 'Business customer', 'Private customer', 'E-mail']) {
      await expect(page.getByRole('button', { name: new RegExp(`^${row}`) })).toBeVisible();
    }
    await expect(page.getByText('Help with car washing', { exact: true })).toBeVisible();
    await expect(page.getByText(/^Please see more details and our Q&A here:/)).toBeVisible();
    await checkScreen(page, 'support');
    await goBack(page);
    await expect(heading(page, 'My information')).toBeVisible();

    await page.getByRole('button', { name: 'Terms & conditions', exact: true }).click();
    await expect(shown(heading(page, 'Terms & conditions'))).toBeVisible();
    // The terms are a document of their own in an iframe, so their text has to be looked up
    // through the frame.
    const terms = page.frameLocator('iframe[title="Terms & conditions"]');
    await expect(terms.getByRole('heading', { name: 'Terms and Conditions for the Velno app' })).toBeVisible();
    await expect(terms.getByText('1. General terms', { exact: true })).toBeVisible();
    await checkScreen(page, 'terms');
    await goBack(page);
    await expect(heading(page, 'My information')).toBeVisible();

    // A function because it is pressed twice, first to cancel and then to confirm. Playwright
    // refuses to click a locator with several matches; first() avoids that if more than one button
    // bears this name.
    const signOut = () => page.getByRole('button', { name: 'Sign out', exact: true }).first().click();
    await signOut();
    const confirmation = alertDialog(page);
    await expect(confirmation.getByRole('heading', { name: 'Sign out' })).toBeVisible();
    await expect(confirmation.getByText('Are you sure you want to sign out?')).toBeVisible();
    await expect(confirmation.getByRole('button')).toHaveText(['Sign out', 'Cancel']);
    await checkScreen(page, 'sign-out-alert');
    await confirmation.getByRole('button', { name: 'Cancel', exact: true }).click();
    // The alert must be gone and the menu still there before signing out is tried again:
    // cancelling leaves the user logged in.
    await expect(confirmation).toHaveCount(0);
    await expect(heading(page, 'My information')).toBeVisible();

    await signOut();
    // Looked up inside the alert, since the menu has a button with the same name.
    await alertDialog(page).getByRole('button', { name: 'Sign out', exact: true }).click();
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, 'Login')).toBeVisible();
    // The tabs tell the two states apart: signed out, Login is offered and Menu is gone.
    await expect(tab(page, 'Menu')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Create account', exact: true })).toBeVisible();
  });
});
