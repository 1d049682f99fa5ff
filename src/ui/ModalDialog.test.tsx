/*
 * Renders the dialog with different titles, messages and buttons, and checks what assistive
 * technology is told as well as how the buttons are laid out and styled. Buttons are built by
 * `press`, each with its own mock handler, and found again by their accessible name through
 * `button`. The last test rerenders the same dialog to follow one button from disabled to busy.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ModalDialog, type ModalDialogButton } from './ModalDialog';
import { Text } from './Text';

const press = (text: string) => ({ text, onPress: jest.fn() });
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The rule between two buttons is the left border of the later one, so looking for this style on a
 * button tells whether a rule stands before it.
 */
const DIVIDER = { borderLeftWidth: StyleSheet.hairlineWidth };

describe('ModalDialog', () => {
  it('names a dialog by its title and shows title, message, content and buttons in order', async () => {
    const cancel = press('Cancel');
    const approve = { ...press('Approve'), strong: true };
    await render(
      <ModalDialog onRequestClose={jest.fn()} title="Wash code" message="Type it" buttons={[cancel, approve]}>
        <Text>content</Text>
      </ModalDialog>,
    );
    const dialog = screen.getByLabelText('Wash code');
    expect(dialog).toHaveProp('role', 'dialog');
    // The dialog role must come through `role` and not through `accessibilityRole` as well.
    expect(dialog).not.toHaveProp('accessibilityRole');
    expect(screen.getByRole('heading', { name: 'Wash code' })).toBeOnTheScreen();
    // The text content is joined without separators, so this one string proves the order of title,
    // message, content and buttons.
    expect(dialog).toHaveTextContent('Wash codeType itcontentCancelApprove');
    expect(screen.getByText('Approve')).toHaveStyle({ fontWeight: '600' });
    expect(screen.getByText('Cancel')).not.toHaveStyle({ fontWeight: '600' });

    await fireEvent.press(button('Approve'));
    expect(approve.onPress).toHaveBeenCalledTimes(1);
    expect(cancel.onPress).not.toHaveBeenCalled();
  });

  it.each([
    ['by its title, without a message line when it has none', 'Wrong PIN code', undefined, 'Wrong PIN codeOK'],
    ['by its message when it has no title, with no empty heading', '', 'Could not try again', 'Could not try againOK'],
  ])('announces an alert as an alert dialog, named %s', async (_case, title, message, text) => {
    await render(
      <ModalDialog alert onRequestClose={jest.fn()} title={title} message={message} buttons={[press('OK')]} />,
    );
    // An empty title is falsy, so the second row looks the dialog up by its message.
    const dialog = screen.getByLabelText(title || (message ?? ''));
    expect(dialog).toHaveProp('role', 'alertdialog');
    expect(dialog).toHaveTextContent(text);
    expect(screen.queryAllByRole('heading')).toHaveLength(title ? 1 : 0);
  });

  it.each<[string, ModalDialogButton[], boolean]>([
    ['two buttons stand side by side, the second behind a rule', [press('No'), press('Yes')], false],
    ['three buttons stand one above the other, without rules', [press('A'), press('B'), press('C')], true],
  ])('%s', async (_, buttons, stacked) => {
    await render(<ModalDialog alert onRequestClose={jest.fn()} title="Question" buttons={buttons} />);
    const [first, ...rest] = buttons.map(({ text }) => button(text));
    expect(first).not.toHaveStyle(DIVIDER);
    // Side by side, each button after the first carries the rule. Stacked, none does.
    rest.forEach((later) => (stacked ? expect(later).not.toHaveStyle(DIVIDER) : expect(later).toHaveStyle(DIVIDER)));
    expect(first.parent).toHaveStyle({ flexDirection: stacked ? 'column' : 'row' });
  });

  it('draws a destructive button red', async () => {
    await render(
      <ModalDialog
        alert
        onRequestClose={jest.fn()}
        title="Sign out?"
        buttons={[press('No'), { ...press('Sign out'), destructive: true }]}
      />,
    );
    expect(screen.getByText('Sign out')).toHaveStyle({ color: '#D70015' });
    expect(screen.getByText('No')).not.toHaveStyle({ color: '#D70015' });
  });

  it('keeps a disabled button dimmed and unpressable, and shows a busy one as busy with a spinner', async () => {
    // The label matters once the button is busy: its text then gives way to a spinner, and
    // `button('Confirm')` can still find it by this name.
    const confirm = { ...press('Confirm'), accessibilityLabel: 'Confirm', disabled: true, busy: false };
    const { rerender } = await render(
      <ModalDialog onRequestClose={jest.fn()} title="Password" buttons={[press('Cancel'), confirm]} />,
    );
    expect(button('Confirm')).toBeDisabled();
    expect(button('Confirm')).not.toBeBusy();
    expect(screen.getByText('Confirm')).toHaveStyle({ opacity: 0.4 });
    // The press is sent to the disabled button itself, so the handler staying uncalled shows that
    // the press is blocked and not merely that the button looks dimmed.
    await fireEvent.press(button('Confirm'));
    expect(confirm.onPress).not.toHaveBeenCalled();

    await rerender(
      <ModalDialog
        onRequestClose={jest.fn()}
        title="Password"
        buttons={[press('Cancel'), { ...confirm, busy: true }]}
      />,
    );
    expect(button('Confirm')).toBeBusy();
    expect(button('Confirm')).toBeDisabled();
    expect(screen.queryByText('Confirm')).toBeNull();
    // Comparing the whole list of children shows that the spinner replaces the text instead of
    // standing next to it.
    expect(button('Confirm').children).toEqual([expect.objectContaining({ type: 'ActivityIndicator' })]);
    // A busy button must not block its neighbour: Cancel can still be pressed.
    expect(button('Cancel')).toBeEnabled();
  });
});
