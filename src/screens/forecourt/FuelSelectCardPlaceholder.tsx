/*
 * Drives two PIN locks from one page by local state alone. A button shows a lock, and the lock's
 * callbacks hide it again and record the outcome, which the page then prints as text. The two
 * locks fail differently: the payment lock leaves for the unauthorized route, while the change
 * lock stays and shows an alert.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { FuelRoutes } from '../../core/navigation/routes';
import type { FuelStackScreenProps } from '../../core/navigation/types';
import translate, { LangKeys } from '../../localisation';
import { LocalAuthPin } from '../../ui/LocalAuthPin';
import { showAlert } from '../../platform/alert';
import { Text } from '../../ui/Text';
import { placeholderStyles as styles } from '../placeholderStyles';

/**
 * Stands in for the card choice: its payment step behind the app-PIN lock, the failure page on a wrong
 * PIN, and the PIN-change prompt the profile will offer.
 */
export function FuelSelectCardPlaceholder() {
  const navigation = useNavigation<FuelStackScreenProps<typeof FuelRoutes.selectCard>['navigation']>();
  // Each lock has a pair of flags, one for being shown and one for its last success. Opening a
  // lock clears its success flag, so an old result never stands beside a new attempt.
  const [locked, setLocked] = useState(false);
  const [accepted, setAccepted] = useState(false);
  const [changing, setChanging] = useState(false);
  const [changeAllowed, setChangeAllowed] = useState(false);

  const openLock = () => {
    setAccepted(false);
    setLocked(true);
  };

  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.heading}>
        {FuelRoutes.selectCard}
      </Text>
      <Pressable accessibilityRole="button" onPress={openLock} style={styles.button}>
        <Text style={styles.buttonText}>Check PIN</Text>
      </Pressable>
      {accepted ? <Text style={styles.text}>PIN accepted</Text> : null}
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          setChangeAllowed(false);
          setChanging(true);
        }}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Change PIN</Text>
      </Pressable>
      {changeAllowed ? <Text style={styles.text}>PIN change allowed</Text> : null}
      <LocalAuthPin
        visible={changing}
        changePin
        onAuthSuccess={() => {
          setChanging(false);
          setChangeAllowed(true);
        }}
        onAuthError={() => {
          // Hidden before the alert appears, so the user returns to the plain page and must press
          // Change PIN to try again.
          setChanging(false);
          showAlert(translate(LangKeys.ALERT_ERROR_TITLE), translate(LangKeys.MOREPROFILE_WRONG_PIN));
        }}
        onForgottenPin={() => undefined}
      />
      <LocalAuthPin
        visible={locked}
        onAuthSuccess={() => {
          setLocked(false);
          setAccepted(true);
        }}
        onAuthError={() => {
          setLocked(false);
          // The failure page gets a callback that sets this page's own state, so a retry shows the
          // lock here again. The accepted flag needs no reset then, as openLock cleared it before
          // the failed attempt.
          navigation.navigate(FuelRoutes.unauthorized, {
            responseCode: translate(LangKeys.GENERAL_PINCODE_ERROR),
            tryAgainCallback: () => setLocked(true),
          });
        }}
        onForgottenPin={() => setLocked(false)}
      />
    </View>
  );
}
