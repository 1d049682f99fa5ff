/*
 * Logs a user in with e-mail and password, then decides where to go by a marker in durable
 * storage. The two inputs and a busy flag live in component state, and pressing the button runs
 * one async sequence: log in, look up the marker for that e-mail, navigate. A failure at any of
 * these steps ends in one alert and leaves the user on the form with the typed values intact.
 */
import { useNavigation } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { Pressable, View } from 'react-native';

import { ApiClientContext } from '../../core/http';
import { redactError } from '../../core/http/redact';
import { handleLogin } from '../../core/login';
import { AuthContext } from '../../core/session';
import { pinMarkerKey, PIN_MARKER } from '../../core/store';
import translate, { LangKeys } from '../../localisation';
import { showAlert } from '../../platform/alert';
import { durableStore } from '../../platform/durableStore';
import { placeholderStyles as styles } from '../placeholderStyles';
import { Text, TextInput } from '../../ui/Text';

/** Stands in for the login screen: e-mail, password and the login itself. */
export function LoginPlaceholder() {
  // Typed param lists come with the real screens; the stand-in navigates by route name.
  const navigation = useNavigation<{
    navigate: (route: string, params?: object, options?: { pop: boolean }) => void;
  }>();
  const api = useContext(ApiClientContext);
  const { setAuth, clearAuth } = useContext(AuthContext);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    // Disables the button until the attempt settles, so a second press cannot start a parallel
    // login.
    setBusy(true);
    try {
      // Must finish before the marker is read: a rejected login jumps to the catch, so no
      // navigation happens for it.
      await handleLogin(api, email, password, setAuth, clearAuth);
      const marker = await durableStore.getItem(pinMarkerKey(email));
      // Anything other than the exact marker, a missing entry included, leads to the PIN page,
      // which gets the e-mail because a PIN is set per user.
      if (marker === PIN_MARKER) navigation.navigate('/', undefined, { pop: true });
      else navigation.navigate('/login/create-account/pin', { email });
    } catch (error) {
      console.error('Login failed', redactError(error));
      showAlert(translate(LangKeys.LOGIN_COULD_NOT_LOG_IN), translate(LangKeys.LOGIN_WRONG_USERNAME_OR_PASSWORD));
    } finally {
      // Runs after success as well: the PIN page opens on top of this one, and the button must
      // work again on return.
      setBusy(false);
    }
  };

  return (
    <View style={styles.page}>
      <Text role="heading" style={styles.heading}>
        {translate(LangKeys.LOGIN_TITLE)}
      </Text>
      <TextInput
        accessibilityLabel={translate(LangKeys.GENERAL_EMAIL)}
        placeholder={translate(LangKeys.GENERAL_EMAIL)}
        autoCapitalize="none"
        inputMode="email"
        value={email}
        onChangeText={setEmail}
        style={styles.input}
      />
      <TextInput
        accessibilityLabel={translate(LangKeys.GENERAL_PASSWORD)}
        placeholder={translate(LangKeys.GENERAL_PASSWORD)}
        secureTextEntry
        value={password}
        onChangeText={setPassword}
        style={styles.input}
      />
      <Pressable accessibilityRole="button" disabled={busy} onPress={submit} style={styles.button}>
        <Text style={styles.buttonText}>{translate(LangKeys.LOGIN_TITLE)}</Text>
      </Pressable>
    </View>
  );
}
