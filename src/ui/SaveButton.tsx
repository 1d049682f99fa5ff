import { StyleSheet } from 'react-native';

import translate, { LangKeys } from '../localisation';
import { Buttons } from './Buttons';

type SaveButtonProps = {
  /** Its promise, if any, is the page's own to handle: the button only starts it. */
  onSave: () => unknown;
  disabled?: boolean;
  /** "Save" unless the page names its step. */
  title?: string;
  /** No gap above it: the page puts a spacer of its own there. */
  flush?: boolean;
};

/** The submit button of a form page, centred under its fields; Enter in them presses it while it is enabled. */
export function SaveButton({
  onSave,
  disabled,
  title = translate(LangKeys.GENERAL_SAVE),
  flush = false,
}: SaveButtonProps) {
  return (
    <Buttons.PrimaryLight
      submitsForm
      title={title}
      disabled={disabled}
      onPress={() => void onSave()}
      style={[styles.save, flush && styles.flush]}
    />
  );
}

const styles = StyleSheet.create({
  save: { width: 256, maxWidth: '100%', alignSelf: 'center', marginTop: 48 },
  flush: { marginTop: 0 },
});
