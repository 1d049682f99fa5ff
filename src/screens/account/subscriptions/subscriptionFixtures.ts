import { screen, within } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import type { QRLAPIV1ModelsCar, QRLAPIV1ModelsSubscription } from '../../../api/models';
import { MoreRoutes } from '../../../core/navigation/routes';
import { reopen, unanswered } from '../accountFixtures';
import { MoreSubscriptions } from './MoreSubscriptions';

// Test-only: the subscription operations the subscription screens call, sample subscriptions, and the list of
// subscriptions as the user sees it, now or on a later visit.

type Answer<T> = Promise<{ data: T }>;

/** The subscription operations the screens call, each a mock that a test sets up. */
export type FakeSubscriptionApi = {
  v1InstancesInstanceIdSubscriptionsGet: jest.Mock<Answer<QRLAPIV1ModelsSubscription[] | null>>;
  v1InstancesInstanceIdSubscriptionsIdCancelPost: jest.Mock<Answer<unknown>>;
  v1InstancesInstanceIdSubscriptionsIdAbortcancelPost: jest.Mock<Answer<unknown>>;
  v1InstancesInstanceIdSubscriptionsIdRetryPost: jest.Mock<Answer<unknown>>;
};

/** A backend holding `subscriptions`, where every change succeeds. */
export function fakeSubscriptionApi(subscriptions: QRLAPIV1ModelsSubscription[] = []): FakeSubscriptionApi {
  return {
    v1InstancesInstanceIdSubscriptionsGet: jest.fn(async () => ({ data: subscriptions })),
    v1InstancesInstanceIdSubscriptionsIdCancelPost: jest.fn(async () => ({ data: undefined })),
    v1InstancesInstanceIdSubscriptionsIdAbortcancelPost: jest.fn(async () => ({ data: undefined })),
    v1InstancesInstanceIdSubscriptionsIdRetryPost: jest.fn(async () => ({ data: undefined })),
  };
}

export const familyCar: QRLAPIV1ModelsCar = { id: 7, name: 'Familiebil', licensePlate: 'AB12345' };

/** An active subscription paid by a fuel card, with `changes` over it. */
export const subscriptionOf = (changes: Partial<QRLAPIV1ModelsSubscription> = {}): QRLAPIV1ModelsSubscription => ({
  id: 401,
  name: 'Vask Premium',
  status: 'active',
  monthlyFee: 169,
  expiry: '2030-12-31T00:00:00',
  car: familyCar,
  paymentCard: { id: 302, type: 'velnoDK', pan: '7078******5678' },
  ...changes,
});

export type Listed = { header: string } | { row: string };

const firstText = (element: TestInstance): string =>
  String(within(element).queryAllByText(/.*/)[0]?.props.children ?? '');

/** The headers and subscription rows of the list, top to bottom; the add and retry buttons are left out. */
export function listedSubscriptions(): Listed[] {
  return within(screen.getByTestId('subscription-list'))
    .queryAllByRole(/^(header|button)$/)
    .map((element): Listed =>
      element.props.accessibilityRole === 'header'
        ? { header: String(element.props.children) }
        : { row: firstText(element) },
    )
    .filter((entry) => !('row' in entry && ['Add subscription', 'Retry'].includes(entry.row)));
}

/** The list of subscriptions opened anew in place of what is shown, while its refresh has not answered. */
export async function subscriptionsOnReopenedList(): Promise<Listed[]> {
  const subscriptionApi = fakeSubscriptionApi();
  subscriptionApi.v1InstancesInstanceIdSubscriptionsGet.mockReturnValue(unanswered());
  await reopen(MoreRoutes.subscriptions, MoreSubscriptions, { subscriptionApi });
  return listedSubscriptions();
}
