import { screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { handleLogout } from '../../core/login';

import { MORE_STACK, renderScreens, type InAppOptions } from '../../testing/renderScreens';

// Test-only: an account page opened anew, as a later visit finds it, and what the account's lists show.

/** An answer that never comes: a page waiting for it shows what the app holds. */
export const unanswered = () => new Promise<never>(() => undefined);

/** `page` on the More route `route`, opened anew over `api` in place of what is shown. */
export async function reopen(route: string, page: ComponentType, api: InAppOptions['api']): Promise<void> {
  await screen.unmount();
  await renderScreens({ routeNames: MORE_STACK, screens: { [route]: page }, routes: [route], api });
}

/** The texts of each button row of the list `testID`, joined by blanks, leaving out the rows named `others`. */
export const listedRows = (testID: string, others: readonly string[]): string[] =>
  within(screen.getByTestId(testID))
    .queryAllByRole('button')
    .map((row) =>
      within(row)
        .queryAllByText(/.+/)
        .map((text) => String(text.props.children))
        .join(' '),
    )
    .filter((name) => !others.includes(name));

/**
 * The sign-out's steps in the order they ran, empty at each test's start: the calling file's mocked
 * `handleLogout` records itself, and a test adds its own.
 */
export function signOutSteps(mockedLogout: jest.MockedFunction<typeof handleLogout>): string[] {
  const steps: string[] = [];
  beforeEach(() => {
    steps.length = 0;
    mockedLogout.mockImplementation(async () => void steps.push('handleLogout'));
  });
  return steps;
}
