/*
 * Renders the offer on top of the list and the add screen, then checks its texts and where its two
 * buttons lead. The three-route stack matters, because both buttons are expected to drop two
 * screens and end on or above the list.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { MoreRoutes } from '../../../core/navigation/routes';
import { MORE_STACK, renderScreens, routeLevels, shownPage } from '../../../testing/renderScreens';
import { MoreVehiclesAddPromo } from './MoreVehiclesAddPromo';

// Opened from the list's "Add vehicle": the add screen lies between the list and the offer.
const showPromo = () =>
  renderScreens({
    routeNames: MORE_STACK,
    screens: { [MoreRoutes.vehiclesAddPromo]: MoreVehiclesAddPromo },
    routes: [{ name: MoreRoutes.vehicles }, { name: MoreRoutes.vehiclesAdd }, { name: MoreRoutes.vehiclesAddPromo }],
  });

describe('the subscription offer', () => {
  it('shows the offer at the fixed price, with the four benefits', async () => {
    await showPromo();
    expect(
      screen.getByRole('header', { name: 'Signup for a subscription with unlimited carwashes today' }),
    ).toBeOnTheScreen();
    // The price is put into the translated text by the screen; 169 turns up again in the fourth
    // benefit below.
    expect(screen.getByText('From only DKK 169/month')).toBeOnTheScreen();
    expect(screen.getByText('Benefits')).toBeOnTheScreen();
    // No blank after the dash in this first benefit, unlike the three after it: the screen puts a
    // blank between title and text only from the second paragraph on.
    expect(screen.getByText('High quality -An efficient and mild carwash')).toBeOnTheScreen();
    expect(screen.getByText('Fast - A Velno carwash in average takes 8 minutes')).toBeOnTheScreen();
    expect(
      screen.getByText('Flexible - Wash your car at 100+ stations all over the country. You can see where on the map.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Fixed price - Wash your car as often you want from DKK 169/month')).toBeOnTheScreen();
  });

  it('“Continue” returns past the add screen to where adding began', async () => {
    await showPromo();
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.getByText(shownPage(MoreRoutes.vehicles))).toBeOnTheScreen();
    // The first level holds the route names of the stack. Checking it, and not just the visible
    // page, shows that the add screen and the offer are really gone.
    expect(routeLevels()[0]).toEqual([MoreRoutes.vehicles]);
  });

  it('“Add subscription” returns there and opens the subscription products above it', async () => {
    await showPromo();
    await fireEvent.press(screen.getByRole('button', { name: 'Add subscription' }));
    expect(screen.getByText(shownPage(MoreRoutes.subscriptionsAdd))).toBeOnTheScreen();
    // Back from the products lands on the list, not on the add screen.
    expect(routeLevels()[0]).toEqual([MoreRoutes.vehicles, MoreRoutes.subscriptionsAdd]);
  });
});
