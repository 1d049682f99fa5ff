/*
 * Lets the user replace their password by typing the current one and the new one twice. The three
 * texts live in local state, which feeds both the fields and the check that enables the save
 * button. Pressing the button sends the current and new texts through the shared action runner,
 * whose loading text covers the page meanwhile. The outcome then decides between confirming and
 * going back, or showing an error and staying.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { INSTANCE_ID } from '../../../config/config';
import { useApi } from '../../../core/hooks';
import type { MoreRoutes } from '../../../core/navigation/routes';
import type { MoreStackParamList } from '../../../core/navigation/types';
import { useAction } from '../../../core/useAction';
import translate, { LangKeys } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import { SecretField } from '../../../ui/formFields';
import { SaveButton } from '../../../ui/SaveButton';
import { Text } from '../../../ui/Text';
import { SimpleWhite } from '../../../ui/templates/SimpleWhite';
import { Typography } from '../../../ui/tokens/Typography';
import { canChangePassword, settled } from './profileForms';

type ChangePasswordNavigation = NativeStackNavigationProp<MoreStackParamList, typeof MoreRoutes.profileChangePassword>;

/**
 * Changes the password: the backend checks the current one. The texts go as typed, and the session's
 * tokens stay as they are whatever the answer.
 */
export function MoreChangePassword() {
  const navigation = useNavigation<ChangePasswordNavigation>();
  const { userProfileApi } = useApi();
  const { run, loadingText } = useAction();
  // Nothing here clears these texts after a failed save, so the user can correct one field or
  // press again without retyping the others.
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [repeat, setRepeat] = useState('');

  const onPressSave = async () => {
    // The request is passed as a function, so it starts only when the runner calls it. The repeat
    // is left out, having served its purpose in the check on the button.
    const saved = await run(translate(LangKeys.MORECHANGEPASSWORD_SAVING_PASSWORD), () =>
      settled(() => userProfileApi.v1UserprofilePasswordPost(INSTANCE_ID, current, next)),
    );
    // Only an explicit true or false is acted on. With any other result the screen neither alerts
    // nor navigates, which is why the second branch compares with false instead of being a plain
    // else.
    if (saved === true) {
      showAlert(translate(LangKeys.SUCCESS_TITLE), translate(LangKeys.MORECHANGEPASSWORD_NEW_PASSWORD_HAS_BEEN_SAVED));
      // The alert is not awaited, so the screen is left straight away without waiting for the user
      // to dismiss the confirmation.
      navigation.goBack();
    } else if (saved === false) {
      showAlert(translate(LangKeys.ALERT_ERROR_TITLE), translate(LangKeys.MORECHANGEPASSWORD_COULD_NOT_SAVE_PASSWORD));
    }
  };

  // The fields are controlled and get their text back unchanged, blanks included. Automatic
  // capitals are off because they would silently alter a password hidden from view. Handled taps
  // let the button react to the first touch while the keyboard is still open.
  return (
    <SimpleWhite title={translate(LangKeys.PROFILE_CHANGEPASSWORD)} loadingText={loadingText}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SecretField
          autoCapitalize="none"
          placeholder={translate(LangKeys.PROFILE_CHANGEPASSWORDINFO)}
          value={current}
          onTextChange={setCurrent}
        />
        <SecretField
          autoCapitalize="none"
          placeholder={translate(LangKeys.PROFILE_NEWPASSWORD)}
          value={next}
          onTextChange={setNext}
        />
        <Text style={[Typography.captionRegular, styles.hint]}>{translate(LangKeys.PROFILE_PASSWORDREQUIREMENTS)}</Text>
        <SecretField
          autoCapitalize="none"
          placeholder={translate(LangKeys.PROFILE_PASSWORDREPEAT)}
          value={repeat}
          onTextChange={setRepeat}
        />
        <SaveButton
          title={translate(LangKeys.PROFILE_CHANGEPASSWORD)}
          disabled={!canChangePassword({ current, next, repeat })}
          onSave={onPressSave}
        />
      </ScrollView>
    </SimpleWhite>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 32 },
  hint: { marginTop: 8, marginHorizontal: 4 },
});
