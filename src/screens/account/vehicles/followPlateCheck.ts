import { MoreRoutes } from '../../../core/navigation/routes';
import translate from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import type { PlateCheckOutcome } from './vehicleRules';

type SubscriptionsNavigation = {
  navigate(name: typeof MoreRoutes.subscriptions, params: undefined, options: { pop: boolean }): void;
};

/** What is left of the plate check for the screen that made it: where it goes on, or the failed step. */
export type PlateCheckRest = Extract<PlateCheckOutcome, { kind: 'goOn' | 'failed' }>;

/**
 * What every screen does after the plate check: a refused car is told, a car change made returns to the
 * subscription list the change began on. Gives back the rest for the screen itself.
 */
export function followPlateCheck(
  outcome: PlateCheckOutcome,
  navigation: SubscriptionsNavigation,
): PlateCheckRest | undefined {
  if (outcome.kind === 'tell') {
    showAlert('', translate(outcome.text));
    return undefined;
  }
  if (outcome.kind === 'backToSubscriptions') {
    // Back to the list the change began on, not a second one on top.
    navigation.navigate(MoreRoutes.subscriptions, undefined, { pop: true });
    return undefined;
  }
  return outcome;
}
