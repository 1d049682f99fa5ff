import { fireEvent, screen } from '@testing-library/react-native';
import { createElement, Fragment, useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { Pressable } from 'react-native';

import type { BotCheckProps } from '../../../platform/botCheck';

// Test-only: the sign-up form's helpers, and a bot check whose page is a choice of two buttons.

/** The props the sign-up form last handed the bot check. */
export const shownBotCheck: { props?: Omit<BotCheckProps, 'ref'> } = {};

/** For `jest.mock` of the bot-check platform module: an opened check offers a pass and a failure. */
export function BotCheck({ ref, ...props }: BotCheckProps & { ref?: Ref<{ open(): void }> }) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    shownBotCheck.props = props;
  });
  useImperativeHandle(ref, () => ({ open: () => setOpen(true) }));
  if (!open) return null;
  const { onVerify, onError } = props;
  return createElement(
    Fragment,
    null,
    createElement(Pressable, {
      accessibilityRole: 'button',
      accessibilityLabel: 'Pass the check',
      onPress: () => {
        setOpen(false);
        onVerify('check-token');
      },
    }),
    createElement(Pressable, {
      accessibilityRole: 'button',
      accessibilityLabel: 'Fail the check',
      onPress: () => {
        setOpen(false);
        onError(new Error('The bot check failed: expired'));
      },
    }),
  );
}

export type SignUpDetails = { firstName: string; lastName: string; email: string; password: string };

export const field = (label: string) => screen.getByLabelText(label);
// The kit's check box takes no label; the terms box comes first, the newsletter box second.
export const termsBox = () => screen.getByRole('checkbox', { name: 'I accept the Terms and Conditions' });
export const newsletterBox = () => screen.getByRole('checkbox', { name: 'Subscribe to newsletter' });
export const continueButton = () => screen.getByRole('button', { name: 'Continue' });

/** Types the details and ticks the boxes asked for. */
export async function fill(details: SignUpDetails, { terms = true, newsletter = false } = {}) {
  await fireEvent.changeText(field('First name'), details.firstName);
  await fireEvent.changeText(field('Last name'), details.lastName);
  await fireEvent.changeText(field('E-mail'), details.email);
  await fireEvent.changeText(field('Password'), details.password);
  if (terms) await fireEvent.press(termsBox());
  if (newsletter) await fireEvent.press(newsletterBox());
}

/** Continue, then the bot check's answer. */
export async function continueWith(answer: 'Pass the check' | 'Fail the check' = 'Pass the check') {
  await fireEvent.press(continueButton());
  await fireEvent.press(screen.getByRole('button', { name: answer }));
}
