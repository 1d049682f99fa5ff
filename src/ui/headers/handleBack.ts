import { RootRoutes } from '../../core/navigation/routes';
import type { OnboardingFlow } from '../../core/navigation/types';

/** Route params of a sign-up page; `flow` names the onboarding path it was opened for, if any. */
export type FlowParams = { flow?: string };

/** The part of a navigation object the flow-aware back uses. */
export type FlowBackNavigation = {
  navigate(name: typeof RootRoutes.tabs, params: undefined, options: { pop: boolean }): void;
};

const ONBOARDING_FLOWS: readonly string[] = ['singleWash', 'subscription'] satisfies OnboardingFlow[];

/**
 * The sign-up pages' back: an onboarding flow returns to the tab frame as it was, closing the login
 * stack above it; anything else stays.
 */
export function handleBack(navigation: FlowBackNavigation, params: FlowParams): void {
  if (params.flow !== undefined && ONBOARDING_FLOWS.includes(params.flow))
    navigation.navigate(RootRoutes.tabs, undefined, { pop: true });
}
