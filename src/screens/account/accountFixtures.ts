import { screen, within } from '@testing-library/react-native';

// Test-only: what the account's lists show, row by row.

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
