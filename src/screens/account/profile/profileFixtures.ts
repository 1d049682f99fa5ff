import { screen, waitFor } from '@testing-library/react-native';
import { createElement, type ComponentType } from 'react';

import type { QRLAPIV1ModelsSubscription, QRLAPIV1ModelsUserProfile } from '../../../api/models';
import {
  MoreRoutes,
  RootRoutes,
  routeLandingFuel,
  routeLandingHome,
  routeLandingWash,
} from '../../../core/navigation/routes';
import {
  authSetEmail,
  authSetLocalAuth,
  changeBusinessCustomer,
  changeVelnoCardCustomer,
  setPinPromptOpen,
  store,
} from '../../../core/store';
import {
  MORE_STACK,
  renderScreens,
  shownPageWith,
  StackOfRoutes,
  type InAppOptions,
} from '../../../testing/renderScreens';
import { reopen } from '../accountFixtures';
import { MoreProfile } from './MoreProfile';

// Test-only: the profile and subscription operations the profile screens call, the user they know, the
// store as a login leaves it, the tab frame a logout lands on, and the profile as a later visit shows it.

type Answer<T> = Promise<{ data: T }>;

/** The profile and subscription operations the screens call, each a mock that a test sets up. */
export type FakeProfileApi = {
  v1UserprofileGet: jest.Mock<Answer<QRLAPIV1ModelsUserProfile | undefined>>;
  v1UserprofilePatch: jest.Mock<Answer<unknown>>;
  v1UserprofileDelete: jest.Mock<Answer<unknown>>;
};
export type FakeSubscriptionList = { v1InstancesInstanceIdSubscriptionsGet: jest.Mock<Answer<unknown>> };

export const anna: QRLAPIV1ModelsUserProfile = {
  guid: 'guid-anna',
  email: 'anna.holm@velno.dk',
  firstName: 'Anna',
  lastName: 'Holm',
  acceptedNewsletter: false,
};

/** The e-mail the session was logged in with, as typed; the store keeps it normalised. */
export const SESSION_EMAIL = ' Anna.Holm@Velno.dk';
export const NORMALISED_SESSION_EMAIL = 'anna.holm@velno.dk';

/** A backend that knows `profile` and takes every change. */
export function fakeProfileApi(profile: QRLAPIV1ModelsUserProfile | undefined = anna): FakeProfileApi {
  return {
    v1UserprofileGet: jest.fn(async () => ({ data: profile })),
    v1UserprofilePatch: jest.fn(async () => ({ data: undefined })),
    v1UserprofileDelete: jest.fn(async () => ({ data: undefined })),
  };
}

export function fakeSubscriptionList(subscriptions: unknown = []): FakeSubscriptionList {
  return { v1InstancesInstanceIdSubscriptionsGet: jest.fn(async () => ({ data: subscriptions })) };
}

export const subscriptionWith = (id: number, status: string): QRLAPIV1ModelsSubscription => ({
  id,
  name: `Vask ${id}`,
  status,
});

/** The store as a fresh login leaves it: no prompt open, no biometrics, no card flags, the session's e-mail. */
export async function resetProfileStore(): Promise<void> {
  store.dispatch(setPinPromptOpen(false));
  await store.dispatch(authSetLocalAuth({ enabled: false }));
  await store.dispatch(changeVelnoCardCustomer(false));
  await store.dispatch(changeBusinessCustomer(false));
  await store.dispatch(authSetEmail(SESSION_EMAIL));
}

/** The tab frame's landings, each showing its name and params, so a test sees which one a logout lands on. */
export function TabFrame() {
  return createElement(StackOfRoutes, { routeNames: [routeLandingHome, routeLandingWash, routeLandingFuel] });
}

/** The text of the home landing as a logout leaves the user on it. */
export const HOME_LANDING = shownPageWith(routeLandingHome, { isWash: false });

/** The profile opened anew, in place of what is shown, once its profile is back. */
export async function reopenProfile(userProfileApi = fakeProfileApi()): Promise<void> {
  await reopen(MoreRoutes.profile, MoreProfile, { userProfileApi, subscriptionApi: fakeSubscriptionList() });
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

/** The position of each switch shown, by title. */
export function switchPositions(): Record<string, boolean> {
  return Object.fromEntries(
    screen
      .getAllByRole('switch')
      .map((toggle) => [String(toggle.props.accessibilityLabel), toggle.props.value as boolean]),
  );
}

/** `page` on the profile's page `route`, over the tab frame, the More menu and the profile it is opened from. */
export function openFromProfile(route: string, page: ComponentType, inApp: InAppOptions = {}) {
  return renderScreens({
    routeNames: MORE_STACK,
    screens: { [RootRoutes.tabs]: TabFrame, [route]: page },
    routes: [{ name: RootRoutes.tabs }, { name: MoreRoutes.more }, { name: MoreRoutes.profile }, { name: route }],
    ...inApp,
  });
}
