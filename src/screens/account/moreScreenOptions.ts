import { MoreRoutes } from '../../core/navigation/routes';

/** The failure pages; they must not be swiped away: their header's back decides where the user lands. */
const FAILURE_PAGES = new Set<string>([MoreRoutes.profileUnauthorized, MoreRoutes.subscriptionsUnauthorized]);

/** A More route's screen options, in whichever stack registers it. */
export const moreScreenOptions = (route: string) => (FAILURE_PAGES.has(route) ? { gestureEnabled: false } : undefined);
