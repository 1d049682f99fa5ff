/*
 * Renders the running-wash page in a small navigator and checks its texts, its styling and the
 * dialling of the support number. The link module is mocked for the whole file, so a press on the
 * number ends in a recorded call and each pressing test decides beforehand whether dialling
 * succeeds.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { WashRoutes } from '../../../core/navigation/routes';
import { openLink } from '../../../platform/links';
import { Colors } from '../../../ui/tokens/Colors';
import { WASH_AND_TABS_ROUTES, withWashFailurePage } from './washFixtures';
import { WashInProgress } from './WashInProgress';
import { setDeviceLocale } from '../../../testing/deviceLocale';
import { renderScreens } from '../../../testing/renderScreens';

jest.mock('../../../platform/links', () => ({ openLink: jest.fn() }));

const NUMBER = '+45 7010 2030';
const opened = jest.mocked(openLink);

// No API objects: any backend call would fail the test.
const open = () =>
  renderScreens({
    routeNames: WASH_AND_TABS_ROUTES,
    screens: withWashFailurePage({ [WashRoutes.inProgress]: WashInProgress }),
    routes: [{ name: WashRoutes.swipeToStart, params: { stayInCar: true } }, WashRoutes.inProgress],
  });

// Clearing empties the recorded calls but keeps an answer given with mockResolvedValue, so a test
// that presses the number sets its own. The locale is put back because the Danish case changes it
// and the other tests look texts up in English.
beforeEach(() => {
  jest.clearAllMocks();
  setDeviceLocale('en-US');
});

describe('the running wash', () => {
  it('shows the running wash in capitals, a spinner, the help texts and no header or button', async () => {
    await open();
    const title = screen.getByRole('header', { name: 'Carwash ongoing' });
    expect(title).toHaveStyle({ textTransform: 'uppercase', color: Colors.neutralsWhite });
    expect(screen.getByRole('header', { name: 'Problems?' })).toBeOnTheScreen();
    expect(
      screen.getByText(
        'If an emergency occurs during the wash, you can stop the machine by holding down your car horn for 3 seconds. ' +
          `If you need help, call us on ${NUMBER}`,
      ),
    ).toBeOnTheScreen();
    // The number is a nested text with its own role and label, which lets it be found apart from
    // the sentence around it.
    expect(screen.getByRole('link', { name: NUMBER })).toHaveStyle({ textDecorationLine: 'underline' });
    expect(screen.getByTestId('wash-spinner')).toHaveProp('size', 'large');
    expect(screen.getByTestId('wash-spinner')).toHaveProp('color', Colors.neutralsWhite);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  it.each([
    ['English', 'en-US'],
    ['Danish', 'da-DK'],
  ])('dials the support number as written, after "tel://", in %s', async (_language, locale) => {
    // Set before rendering, since the page reads its texts while it renders.
    setDeviceLocale(locale);
    opened.mockResolvedValue(true);
    await open();
    expect(opened).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('link', { name: NUMBER }));
    expect(opened.mock.calls).toEqual([[`tel://${NUMBER}`]]);
  });

  it('stays as it is when no app can dial', async () => {
    opened.mockResolvedValue(false);
    await open();
    await fireEvent.press(screen.getByRole('link', { name: NUMBER }));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'Carwash ongoing' })).toBeOnTheScreen();
  });
});
