/*
 * Drives a small form through the real page template, fields and buttons to see when Enter in a
 * field saves. Text typed into the fields lives in the form's state and decides whether the save
 * button is enabled. Enter is then sent to a field, and the mocks show which button's handler ran,
 * if any.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Buttons } from './Buttons';
import { CustomTextInput } from './CustomTextInput';
import { PlainPage } from './templates/PlainPage';
import { Colors } from './tokens/Colors';

/**
 * Given as initial metrics, these let the provider render its children at once instead of waiting
 * for a native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

type FormProps = {
  onSave: jest.Mock;
  loadingText?: string;
  /** Whether the save button is the page's submit button. */
  submitsForm?: boolean;
  /** A second, ordinary button beside it. */
  onOther?: jest.Mock;
};

/** A page with two fields and a save button enabled once both hold text, as the app's forms are. */
function Form({ onSave, loadingText = '', submitsForm = true, onOther }: FormProps) {
  // Each edit renders the form again with a new `onPress` over the current texts, so Enter has to
  // reach the latest handler; an older one would save outdated text.
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  return (
    <PlainPage pageColor={Colors.neutralsWhite} barStyle="dark-content" loadingText={loadingText}>
      <CustomTextInput placeholder="First" value={first} onTextChange={setFirst} />
      <CustomTextInput placeholder="Second" value={second} onTextChange={setSecond} />
      <Buttons.PrimaryLight
        title="Save"
        submitsForm={submitsForm}
        disabled={first === '' || second === ''}
        onPress={() => onSave(first, second)}
      />
      {onOther ? <Buttons.PrimaryDark title="Other" onPress={onOther} /> : null}
    </PlainPage>
  );
}

const show = (props: FormProps) =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Form {...props} />
    </SafeAreaProvider>,
  );

/**
 * Sent to the field and not to the button, so a save seen afterwards has come by way of Enter.
 */
const enter = (field: string) => fireEvent(screen.getByLabelText(field), 'submitEditing');

async function fillBoth() {
  await fireEvent.changeText(screen.getByLabelText('First'), 'a');
  await fireEvent.changeText(screen.getByLabelText('Second'), 'b');
}

describe('Enter in a form', () => {
  it.each(['First', 'Second'])(
    'in the field %s presses the enabled submit button, with what the fields hold',
    async (field) => {
      const onSave = jest.fn();
      await show({ onSave });
      await fillBoth();
      await enter(field);
      // Comparing the whole call list also proves that Enter saved just once.
      expect(onSave.mock.calls).toEqual([['a', 'b']]);
    },
  );

  it('does nothing while the submit button is disabled, and presses it once it is enabled', async () => {
    const onSave = jest.fn();
    await show({ onSave });
    await fireEvent.changeText(screen.getByLabelText('First'), 'a');
    // The second field is still empty here, so the save button is disabled.
    await enter('First');
    expect(onSave).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByLabelText('Second'), 'b');
    await enter('First');
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it('does nothing under the loading overlay', async () => {
    const onSave = jest.fn();
    await show({ onSave, loadingText: 'Saving...' });
    // With both fields filled the button is enabled, which leaves the loading text as the reason
    // why Enter does nothing.
    await fillBoth();
    await enter('Second');
    expect(onSave).not.toHaveBeenCalled();
  });

  it('presses only the button marked as the submit button, and none on a page without one', async () => {
    const onSave = jest.fn();
    const onOther = jest.fn();
    await show({ onSave, onOther });
    await fillBoth();
    await enter('First');
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onOther).not.toHaveBeenCalled();

    await screen.unmount();
    // A fresh mock is needed because `onSave` already has one call; `onOther` is shared, as it
    // must stay uncalled in both halves.
    const unmarked = jest.fn();
    await show({ onSave: unmarked, submitsForm: false, onOther });
    await fillBoth();
    await enter('First');
    expect(unmarked).not.toHaveBeenCalled();
    expect(onOther).not.toHaveBeenCalled();
  });
});
