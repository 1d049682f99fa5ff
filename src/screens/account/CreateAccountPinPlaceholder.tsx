import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { authSetPin, storeDispatch } from '../../core/store';
import translate, { LangKeys } from '../../localisation';
import { showAlert } from '../../platform/alert';
import { placeholderStyles as styles } from '../placeholderStyles';
import { Text, TextInput } from '../../ui/Text';

/** Stands in for the PIN creation: four digits, set as the app PIN of the user who just logged in. */
export function CreateAccountPinPlaceholder() {
  // Typed param lists come with the real screens; the stand-in navigates by route name.
  const navigation = useNavigation<{
    navigate: (route: string, params?: object, options?: { pop: boolean }) => void;
  }>();
  const { email = '' } = (useRoute().params ?? {}) as { email?: string };
  const [pin, setPin] = useState('');

  const save = async () => {
    try {
      await storeDispatch(authSetPin({ pin, email }));
      // Back to the tab frame beneath, rather than a second one on top.
      navigation.navigate('/', undefined, { pop: true });
    } catch {
      showAlert(translate(LangKeys.ALERT_ERROR_TITLE), translate(LangKeys.ERROR_ANY));
    }
  };

  return (
    <View style={styles.page}>
      <Text role="heading" style={styles.heading}>
        {translate(LangKeys.CREATEACCOUNTPIN_CREATE_A_PIN)}
      </Text>
      <TextInput
        accessibilityLabel="PIN"
        inputMode="numeric"
        maxLength={4}
        secureTextEntry
        value={pin}
        onChangeText={(text) => setPin(text.replace(/\D/g, ''))}
        style={styles.input}
      />
      <Pressable accessibilityRole="button" disabled={!/^\d{4}$/.test(pin)} onPress={save} style={styles.button}>
        <Text style={styles.buttonText}>{translate(LangKeys.GENERAL_SAVE)}</Text>
      </Pressable>
    </View>
  );
}
