import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useApi, useSession } from '../../../core/hooks';
import { redactError } from '../../../core/http';
import { storeInstallIdOnce } from '../../../core/installId';
import { handleLogin, handleLogout } from '../../../core/login';
import { LoginRoutes } from '../../../core/navigation/routes';
import type { LoginStackParamList, LoginStackScreenProps } from '../../../core/navigation/types';
import { hasPinOnThisDevice } from '../../../core/store';
import { useAction } from '../../../core/useAction';
import translate, { LangKeys } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import { isNetworkConnected } from '../../../platform/networkState';
import { Buttons } from '../../../ui/Buttons';
import { EmailField, SecretField } from '../../../ui/formFields';
import { SimpleWhite } from '../../../ui/templates/SimpleWhite';
import { Text } from '../../../ui/Text';
import { Colors } from '../../../ui/tokens/Colors';
import { Typography } from '../../../ui/tokens/Typography';
import { canLogIn, loginFailureAlert, loginFailureOf, navigationAfterLogin, type NavigationStep } from './loginRules';

type LoginNavigation = LoginStackScreenProps<typeof LoginRoutes.login>['navigation'];
/** The typed overloads take no computed route; the steps are checked by their own rules. */
type StepNavigation = { navigate: (name: string, params?: object, options?: NavigationStep['options']) => void };

/** The install id is for later payments: a login goes on without it, and a later login tries again. */
async function keepInstallId(): Promise<void> {
  try {
    await storeInstallIdOnce();
  } catch (error) {
    console.error('The install id could not be stored', redactError(error));
  }
}

/** The login form: e-mail and password, with the ways to a new password and to a new account. */
export function Login() {
  const navigation = useNavigation<LoginNavigation>();
  const { params } = useRoute<RouteProp<LoginStackParamList, typeof LoginRoutes.login>>();
  const api = useApi();
  const { setAuth, clearAuth } = useSession();
  const { run, loadingText } = useAction();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  /** A session the screen cannot go on from is ended, so the user is not logged in behind the alert. */
  const undoLogin = async () => {
    try {
      await handleLogout();
      await clearAuth();
    } catch (error) {
      console.error('The login could not be undone', redactError(error));
    }
  };

  /** Nothing when the user is on the way in, else the failure to tell. */
  const logIn = async (): Promise<{ failure: unknown } | null> => {
    let user: string;
    try {
      user = await handleLogin(api, email, password, setAuth, clearAuth);
    } catch (error) {
      console.error('Login failed', redactError(error));
      return { failure: error };
    }
    let hasPin: boolean;
    try {
      hasPin = await hasPinOnThisDevice(user);
    } catch (error) {
      console.error('The PIN marker could not be read', redactError(error));
      await undoLogin();
      return { failure: error };
    }
    await keepInstallId();
    const steps = navigationAfterLogin({ email: user, hasPin, params });
    const stepNavigation = navigation as unknown as StepNavigation;
    for (const { name, params: stepParams, options } of steps) stepNavigation.navigate(name, stepParams, options);
    return null;
  };

  const onPressLogIn = async () => {
    // Nothing comes back while another login is running; the alert follows once the overlay is gone.
    const failed = await run(translate(LangKeys.CREATEACCOUNT_LOGGING_IN), logIn);
    if (!failed) return;
    const [title, message] = loginFailureAlert(loginFailureOf(failed.failure, await isNetworkConnected()));
    showAlert(title, message);
  };

  return (
    <SimpleWhite title={translate(LangKeys.LOGIN_TITLE)} loadingText={loadingText}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <EmailField value={email} onTextChange={setEmail} />
        <SecretField value={password} onTextChange={setPassword} />
        <Buttons.TextLight
          title={translate(LangKeys.LOGIN_FORGOTPASSWORD)}
          onPress={() => navigation.navigate(LoginRoutes.forgotPassword)}
          style={styles.forgotPassword}
        />
        <Buttons.PrimaryLight
          submitsForm
          title={translate(LangKeys.LOGIN_TITLE)}
          disabled={!canLogIn(email, password)}
          onPress={() => void onPressLogIn()}
          style={styles.button}
        />
        <Text style={[Typography.body16Regular, styles.noUser]}>{translate(LangKeys.LOGIN_NOUSERINFO)}</Text>
        <Buttons.PrimaryDark
          title={translate(LangKeys.LOGIN_CREATEACCOUNT)}
          onPress={() => navigation.navigate(LoginRoutes.createAccount)}
          style={styles.button}
        />
      </ScrollView>
    </SimpleWhite>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingTop: 8, paddingBottom: 32 },
  forgotPassword: { alignSelf: 'flex-end', marginTop: 16 },
  button: { width: 256, alignSelf: 'center', marginTop: 32 },
  noUser: { color: Colors.primaryDark, textAlign: 'center', marginTop: 48 },
});
