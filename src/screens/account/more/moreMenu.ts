import type { ComponentType } from 'react';

import { handleLogout } from '../../../core/login';
import { MoreRoutes, routeLandingHome } from '../../../core/navigation/routes';
import type { Navigable } from '../../../core/navigation/rootNavigation';
import { LangKeys, type LangKey } from '../../../localisation';
import { Icons } from '../../../ui/Icons';

export type MoreMenuRow = {
  image: ComponentType<{ width: number; height: number }>;
  title: LangKey;
  route: (typeof MoreRoutes)[keyof typeof MoreRoutes];
};

/** The menu's rows, in order; the log-out row follows them. Each opens its page without params. */
export const MORE_MENU_ROWS: readonly MoreMenuRow[] = [
  { image: Icons.Profile, title: LangKeys.MORE_PROFILE, route: MoreRoutes.profile },
  { image: Icons.Subscriptions, title: LangKeys.MORE_SUBSCRIPTIONS, route: MoreRoutes.subscriptions },
  { image: Icons.History, title: LangKeys.MORE_HISTORY, route: MoreRoutes.history },
  { image: Icons.Card, title: LangKeys.MORE_CARDS, route: MoreRoutes.cards },
  { image: Icons.Vehicle, title: LangKeys.MORE_VEHICLES, route: MoreRoutes.vehicles },
  { image: Icons.Headset, title: LangKeys.MORE_SUPPORT, route: MoreRoutes.support },
  { image: Icons.Star, title: LangKeys.MORE_TERMS, route: MoreRoutes.terms },
];

/**
 * The confirmed log-out: the user's lists emptied, the session ended, and the tab frame rebuilt on
 * the home landing alone, which drops the More stack with everything opened in it.
 */
export async function logOut(
  clearAuth: () => Promise<void>,
  tabFrame: Pick<Navigable, 'reset'> | undefined,
): Promise<void> {
  await handleLogout();
  await clearAuth();
  tabFrame?.reset({ index: 0, routes: [{ name: routeLandingHome, params: { isWash: false } }] });
}
