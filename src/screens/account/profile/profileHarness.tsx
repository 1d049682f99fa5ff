import type { QRLAPIV1ModelsSubscription, QRLAPIV1ModelsUserProfile } from '../../../api/models';
import {
  MoreRoutes,
  RootRoutes,
  routeLandingFuel,
  routeLandingHome,
  routeLandingWash,
} from '../../../core/navigation/routes';
import type { AuthContextValue } from '../../../core/session';
import {
  authSetEmail,
  authSetLocalAuth,
  changeBusinessCustomer,
  changeVelnoCardCustomer,
  setPinPromptOpen,
  store,
} from '../../../core/store';
import { renderStack, shownPageWith, StackOfRoutes, type StackOptions } from '../../../testing/screenStack';

// Test-only: the profile screens over a backend of fake profile and subscription operations, on a stack of
// every More route above the tab frame.

export { loggedIn, shownPage, shownPageWith, stackNavigation, stackRouteNames } from '../../../testing/screenStack';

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

/** Every More route above the tab frame: a logout rebuilds the app on the frame. */
export const PROFILE_STACK = [RootRoutes.tabs, ...Object.values(MoreRoutes)];

/** The tab frame's landings, each showing its name and params, so a test sees which one a logout lands on. */
function TabFrame() {
  return <StackOfRoutes routeNames={[routeLandingHome, routeLandingWash, routeLandingFuel]} screens={{}} />;
}

/** The text of the home landing as a logout leaves the user on it. */
export const HOME_LANDING = shownPageWith(routeLandingHome, { isWash: false });

type ScreensOptions = Pick<StackOptions, 'screens' | 'routes'> & {
  userProfileApi?: FakeProfileApi;
  subscriptionApi?: FakeSubscriptionList;
  auth?: AuthContextValue;
};

export async function renderProfileScreens({
  screens,
  routes,
  userProfileApi = fakeProfileApi(),
  subscriptionApi = fakeSubscriptionList(),
  auth,
}: ScreensOptions) {
  return renderStack({
    routeNames: PROFILE_STACK,
    screens: { [RootRoutes.tabs]: TabFrame, ...screens },
    routes,
    api: { userProfileApi, subscriptionApi },
    auth,
  });
}
