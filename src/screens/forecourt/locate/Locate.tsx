import { TabRoutes } from '../../../core/navigation/routes';
import { Placeholder } from '../../Placeholder';

// Stands in for the station map until it is built; it links the tab routes, the style guide among them.
const TAB_LINKS = [
  TabRoutes.landingHome,
  TabRoutes.landingFuel,
  TabRoutes.landingWash,
  TabRoutes.locate,
  TabRoutes.more,
  TabRoutes.styleguide,
];

export function Locate() {
  return <Placeholder to={TAB_LINKS} />;
}
