import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FUEL_MORE_ROUTES, FuelRoutes, RootRoutes } from '../../../core/navigation/routes';
import { shownPage, type StackRoutesProps } from '../../../testing/renderScreens';
import { FuelCardUnauthozired } from '../../payment/FuelCardUnauthozired';

// Test-only: what the fuel tests share: the fuel stack's routes, the real failure page (so that its retry
// can be followed), and small user actions.

/** Every route of the fuel stack: its own and the More pages it opens on top. */
export const FUEL_ROUTES = [...Object.values(FuelRoutes), ...FUEL_MORE_ROUTES];

/** The fuel stack as the root's fuel flow above the tab frame, as the app holds it: leaving the flow shows. */
export const FUEL_FLOW = { place: { flow: RootRoutes.fuel }, routeNames: FUEL_ROUTES };

/** The screens under test, over the real failure page of the fuel flow. */
export const withFailurePage = (screens: StackRoutesProps['screens']): StackRoutesProps['screens'] => ({
  [FuelRoutes.unauthorized]: FuelCardUnauthozired,
  ...screens,
});

/** The failure page's code line, "…Errorcode(…)". */
export const failureCode = () => screen.getByText(/Errorcode\(.*\)$/).props.children as string;

export const pressButton = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/** Waits for the stand-in of `route`. */
export const shownRoute = (route: string) => screen.findByText(shownPage(route));
/** Waits until no loading indicator is left. */
export const loaded = () => waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
