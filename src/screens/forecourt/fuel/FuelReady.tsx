/*
 * Accompanies a fuelling from the released pump to the receipt. On mount it reads the user
 * profile, whose guid gives the path for a live listener. Each value from it goes through
 * nextProgress, which returns the new progress and the effects to carry out: start or cancel the
 * late-receipt timer, or open the receipt. Progress and the timer handle are refs, because they
 * are shared between callbacks and never drawn. Undo and the late-receipt alert both leave by the
 * same reset to the fuel landing.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { QRLAPIV1ModelsUserProfile } from '../../../api/models/QRLAPIV1ModelsUserProfile';
import { pumpStatePath } from '../../../api/UserProfileApi';
import { useApi } from '../../../core/hooks';
import { redactError } from '../../../core/http';
import { resetRootToLanding } from '../../../core/navigation/rootNavigation';
import { FuelRoutes, routeLandingFuel } from '../../../core/navigation/routes';
import type { FuelReceiptParams } from '../../../core/navigation/types';
import { siteSelectedPumpSelector, siteSelectedSelector, useAppSelector } from '../../../core/store';
import { useAction } from '../../../core/useAction';
import translate, { LangKeys } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import { listenToValue } from '../../../platform/realtimeDatabase';
import { Buttons } from '../../../ui/Buttons';
import { Icons } from '../../../ui/Icons';
import { Text } from '../../../ui/Text';
import { Colors } from '../../../ui/tokens/Colors';
import { Typography } from '../../../ui/tokens/Typography';
import {
  INITIAL_PROGRESS,
  nextProgress,
  readPumpState,
  RECEIPT_LATE_MESSAGE,
  RECEIPT_LATE_TITLE,
  RECEIPT_WAIT_MS,
} from './fuelProgress';

/**
 * Tells the user to start fuelling at the released pump, then follows the fuelling through the live pump
 * state and opens the receipt once the backend names the finished operation. If the name is late, the
 * user is told that the receipt is not ready yet.
 */
export function FuelReady() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { userProfileApi } = useApi();
  const { run } = useAction();
  // The site can be cleared while this page is open, so the render falls back to empty texts; the
  // pump id is treated the same way.
  const site = useAppSelector(siteSelectedSelector);
  const pump = useAppSelector(siteSelectedPumpSelector);
  const [profile, setProfile] = useState<QRLAPIV1ModelsUserProfile | undefined>(undefined);

  // A ref and not state: two values can arrive before the next render, and each must be judged
  // against the progress left by the one before it.
  const progress = useRef(INITIAL_PROGRESS);
  const lateTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Lets the effects below use the current navigation and API without depending on them. As
  // dependencies, a new object from either hook would read the profile again or reopen the
  // listener.
  const latest = useRef({ navigation, userProfileApi });
  useEffect(() => {
    latest.current = { navigation, userProfileApi };
  }, [navigation, userProfileApi]);

  // Its identity must stay the same, since the listener effect depends on it; a new function on
  // each render would stop and restart the subscription each time.
  const toFuelLanding = useCallback(
    () => resetRootToLanding(latest.current.navigation, routeLandingFuel, { isWash: false }),
    [],
  );

  useEffect(() => {
    let active = true;
    void run('', () => latest.current.userProfileApi.v1UserprofileGet(), {
      onError: () =>
        showAlert(
          translate(LangKeys.ALERT_ERROR_TITLE),
          translate(LangKeys.FUELREADY_PUMP_IS_RELEASED_BUT_NO_CONNECTION),
        ),
    }).then((answer) => {
      // An answer that comes after unmounting is dropped. Without data the profile stays unset, so
      // no listener is opened, but the page and its undo button go on working.
      if (active && answer?.data) setProfile(answer.data);
    });
    return () => {
      active = false;
    };
  }, [run]);

  const guid = profile?.guid;
  useEffect(() => {
    // There is no path until the profile has been read. The effect runs again once the guid is
    // known.
    if (!guid) return undefined;
    const stopListening = listenToValue(pumpStatePath(guid), (value) => {
      try {
        const next = nextProgress(progress.current, readPumpState(value));
        // Stored before the effects run, so progress has already moved on even if one of them
        // throws.
        progress.current = next.state;
        for (const effect of next.effects) {
          if (effect.kind === 'startTimer') {
            // Fires unless a cancelTimer effect or unmounting comes first. For example, a finished
            // value without an id starts it, and an id arriving 9,999 ms later still prevents the
            // alert.
            lateTimer.current = setTimeout(
              () => showAlert(RECEIPT_LATE_TITLE, RECEIPT_LATE_MESSAGE, [{ text: 'OK', onPress: toFuelLanding }]),
              RECEIPT_WAIT_MS,
            );
          } else if (effect.kind === 'cancelTimer') {
            clearTimeout(lateTimer.current);
          } else {
            const params: FuelReceiptParams = { activeOperationId: effect.activeOperationId };
            // This screen stays mounted beneath the receipt and goes on listening. Nothing here
            // stops a second receipt from opening; that rests on nextProgress giving no further
            // effect for later finished values.
            latest.current.navigation.navigate(FuelRoutes.receipt, params);
          }
        }
      } catch (error) {
        // Caught for each value, so one that fails is logged and the next is still handled.
        console.error('A live pump state could not be read', redactError(error));
      }
    });
    return stopListening;
  }, [guid, toFuelLanding]);

  // The timer belongs to this screen: once the flow has left it, the user hears nothing more of it.
  useEffect(() => () => clearTimeout(lateTimer.current), []);

  // Sends nothing to the backend. OK only leaves for the landing, and the unmounting that follows
  // ends both the listener and the timer; Cancel changes nothing.
  const undo = () =>
    showAlert(
      translate(LangKeys.FUELREADY_PUMP_READY_FOR_PAYMENT),
      translate(LangKeys.FUELREADY_ZERO_CURRENCY_PAYMENT_WITHOUT_FUELING),
      [
        { text: 'OK', onPress: toFuelLanding },
        { text: translate(LangKeys.GENERAL_CANCEL), style: 'cancel' },
      ],
    );

  return (
    <View style={styles.page}>
      <StatusBar barStyle="light-content" backgroundColor={Colors.primaryRed} />
      <SafeAreaView style={styles.safeArea}>
        <View style={styles.column}>
          <Text style={[Typography.body16Regular, Typography.white, Typography.center]}>{site?.name ?? ''}</Text>
          <Text accessibilityRole="header" style={[Typography.h2, Typography.white, Typography.center]}>
            {site?.address_street1 ?? ''}
          </Text>
          <View style={styles.drawing}>
            <Icons.Fuel width={120} height={120} color={Colors.neutralsWhite} />
          </View>
          <Text
            accessibilityRole="header"
            style={[Typography.title, Typography.white, Typography.uppercase, Typography.center]}
          >
            {translate(LangKeys.FUEL_READYINFOPUMP, `stander ${pump?.id ?? ''}`)}
          </Text>
        </View>
        <Buttons.PrimaryLight title={translate(LangKeys.GENERAL_UNDO)} onPress={undo} style={styles.undo} />
      </SafeAreaView>
    </View>
  );
}

/**
 * In safeArea, space-between keeps the texts at the top and the undo button at the bottom whatever
 * the screen height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.primaryRed },
  safeArea: { flex: 1, justifyContent: 'space-between' },
  column: { paddingTop: 40, paddingHorizontal: 24, alignItems: 'center' },
  drawing: { marginVertical: 32 },
  undo: { width: 256, alignSelf: 'center', marginBottom: 40 },
});
