import { useEffect, useEffectEvent, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { authSelectorEmail, authSelectorUseLocalAuth, useAppSelector } from '../core/store';
import translate, { LangKeys } from '../localisation';
import { pinStore } from '../platform/pinStore';
import { biometricCheck } from './lock/biometricCheck';
import { checkPinEntry, type PinSubject } from './lock/checkPinEntry';
import { PIN_LENGTH, PinCodeField } from './lock/PinCodeField';
import { unlockMethod } from './lock/unlockMethod';
import { useKeyboardHeight } from './lock/useKeyboardHeight';
import { Text } from './Text';
import { Colors } from './tokens/Colors';
import { Typography } from './tokens/Typography';
import { AuthenticationPrompt } from './PasswordPrompt';

export type LocalAuthPinProps = {
  visible: boolean;
  carPin?: string;
  changePin?: boolean;
  text?: string;
  onAuthSuccess: (pin?: string) => void;
  onAuthError: (pin?: string) => void;
  onForgottenPin: () => void;
  /** The car whose PIN `carPin` is: wrong entries in a row are counted per car. */
  carId?: number;
};

/**
 * The lock in front of an action that needs the user's consent: the phone's biometric check, or a pad of four
 * PIN cells for a car PIN or the app PIN. It reports through the callbacks and shows no message of its own.
 */
export function LocalAuthPin({
  visible,
  carPin,
  changePin,
  text,
  onAuthSuccess,
  onAuthError,
  onForgottenPin,
  carId,
}: LocalAuthPinProps) {
  const useLocalAuth = useAppSelector(authSelectorUseLocalAuth);
  const email = useAppSelector(authSelectorEmail);
  const [typed, setTyped] = useState('');
  const [padShown, setPadShown] = useState(false);
  // Checks of this lock whose prompt is still open; a quick switch-off and on can start one beside another.
  const [openPrompts, setOpenPrompts] = useState(0);
  const keyboardHeight = useKeyboardHeight();
  const { height: windowHeight } = useWindowDimensions();

  // Each switch-on decides afresh how to check; the pad's part is settled while rendering, the prompt's in the effect.
  const method = unlockMethod({ carPin, useLocalAuth, changePin });
  const [wasVisible, setWasVisible] = useState(false);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setPadShown(method === 'pad');
      if (method === 'biometric') setOpenPrompts((open) => open + 1);
    }
  }

  const switchedOn = useEffectEvent(() => {
    if (method !== 'biometric') return;
    void biometricCheck(!!changePin, email).then((outcome) => {
      setOpenPrompts((open) => open - 1);
      if (outcome === 'pad') setPadShown(true);
      else if (outcome === 'passed') onAuthSuccess();
      else onAuthError();
    });
  });

  useEffect(() => {
    if (visible) switchedOn();
  }, [visible]);

  // The typed PIN goes to the check and the callbacks only: it is never logged or kept.
  const judge = async (pin: string) => {
    const subject: PinSubject = carPin ? { kind: 'car', carId } : { kind: 'app', email };
    const expected = carPin ? async () => carPin : () => pinStore.getItem(email);
    let right: boolean;
    try {
      right = await checkPinEntry(subject, pin, expected);
    } catch {
      right = false;
    }
    if (right) onAuthSuccess(pin);
    else onAuthError(pin);
  };

  const onChangeText = (next: string) => {
    if (next.length < PIN_LENGTH) {
      setTyped(next);
      return;
    }
    // Cleared and hidden before the check ends, so no second entry can start before this one is judged.
    setTyped('');
    setPadShown(false);
    void judge(next);
  };

  // Where the platform's prompt is a stand-in, it is drawn while this lock's check runs; like the phone's own
  // prompt it outlives a switch-off meanwhile.
  if (openPrompts > 0) return <AuthenticationPrompt />;
  if (!visible || !padShown) return null;

  const title = translate(carPin ? LangKeys.WASH_ENTER_CAR_PIN : LangKeys.PINSCREENTITLE);
  const columnHeight = keyboardHeight > 0 ? { height: 0.77 * (windowHeight - keyboardHeight) } : null;
  return (
    <View style={styles.layer}>
      <View style={[styles.column, columnHeight]}>
        <View>
          <Text accessibilityRole="header" style={[Typography.h3, styles.title]}>
            {title}
          </Text>
          {text ? <Text style={[Typography.body16Regular, styles.text]}>{text}</Text> : null}
          <PinCodeField value={typed} onChangeText={onChangeText} accessibilityLabel={title} />
        </View>
        <Pressable accessibilityRole="link" onPress={() => onForgottenPin()} hitSlop={12} style={styles.forgotten}>
          <Text style={[Typography.body14Strong, styles.forgottenText]}>
            {translate(LangKeys.PINSCREENFORGOTPINTEXT)}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: Colors.neutralsWhite, zIndex: 1000, elevation: 1000 },
  column: {
    position: 'absolute',
    top: '15%',
    left: 0,
    right: 0,
    height: '85%',
    paddingHorizontal: 24,
    paddingBottom: 32,
    justifyContent: 'space-between',
  },
  title: { color: Colors.neutralsDarkest, textAlign: 'center', marginBottom: '5%' },
  text: { marginTop: 6, textAlign: 'center' },
  forgotten: { alignSelf: 'center' },
  forgottenText: { textAlign: 'center', textDecorationLine: 'underline' },
});
