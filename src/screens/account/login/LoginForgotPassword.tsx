/*
 * Shows a form with one e-mail field and turns the request for a reset mail into one of three
 * outcomes: sent, failed or offline. The press handler runs the request through useAction, which
 * supplies the loading text and lets one request run at a time, and then hands the outcome to
 * passwordResetAlert for the text.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useApi } from '../../../core/hooks';
import { redactError } from '../../../core/http';
import { useAction } from '../../../core/useAction';
import translate, { LangKeys } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import { isNetworkConnected } from '../../../platform/networkState';
import { Buttons } from '../../../ui/Buttons';
import { EmailField } from '../../../ui/formFields';
import { SimpleWhite } from '../../../ui/templates/SimpleWhite';
import { Text } from '../../../ui/Text';
import { Colors } from '../../../ui/tokens/Colors';
import { Typography } from '../../../ui/tokens/Typography';
import { canRequestPasswordReset, passwordResetAlert, type PasswordResetOutcome } from './loginRules';

/** Asks the backend to mail a link for a new password; the screen stays open whatever the outcome. */
export function LoginForgotPassword() {
  const { emailApi } = useApi();
  const { run, loadingText } = useAction();
  const [email, setEmail] = useState('');

  // Turns a failed request into an outcome rather than throwing, so the press handler has a single
  // path to the alert.
  const requestReset = async (): Promise<PasswordResetOutcome> => {
    try {
      await emailApi.v1EmailRequestForgottenPasswordTokenPost(email);
      return 'sent';
    } catch (error) {
      console.error('The password reset mail could not be requested', redactError(error));
      // Asked while the action is still running, so the loading text stays up until the cause is
      // known. Any failure on a connected phone counts as "failed", whatever the backend answered.
      return (await isNetworkConnected()) ? 'failed' : 'offline';
    }
  };

  const onPressSend = async () => {
    // The address the request went with, even if the field is edited while it runs.
    const sentTo = email;
    const outcome = await run(translate(LangKeys.LOGINFORGOTPASSWORD_RESETTING_PASSWORD), requestReset);
    // An undefined outcome means that another request was already running. That press stays
    // silent, and the first one shows the alert.
    if (outcome !== undefined) showAlert(...passwordResetAlert(outcome, sentTo));
  };

  return (
    <SimpleWhite title={translate(LangKeys.FORGOTPASSWORD_TITLE)} loadingText={loadingText}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={[Typography.h3, styles.centred]}>
          {translate(LangKeys.FORGOTPASSWORD_EMAIL)}
        </Text>
        <EmailField value={email} onTextChange={setEmail} style={styles.field} />
        <Buttons.PrimaryLight
          submitsForm
          title={translate(LangKeys.GENERAL_SEND)}
          disabled={!canRequestPasswordReset(email)}
          onPress={() => void onPressSend()}
          style={styles.send}
        />
        <Text style={[Typography.captionRegular, styles.centred, styles.caption]}>
          {translate(LangKeys.FORGOTPASSWORD_INFO)}
        </Text>
      </ScrollView>
    </SimpleWhite>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingTop: 24, paddingBottom: 32 },
  centred: { textAlign: 'center', color: Colors.primaryDark },
  field: { marginTop: 24 },
  send: { width: '100%', maxWidth: 256, alignSelf: 'center', marginTop: 32 },
  caption: { marginTop: 16 },
});
