/*
 * Waits at the bay for the plate to be read, while two timers run: one counts down on screen, the
 * other slides in a panel for choosing the car by hand. On entry the page starts a fresh wash
 * selection, then either turns the user away for lack of a car or announces them at the selected
 * bay. The announcement does not steer the page: its failure is logged and the wait goes on.
 * Without cars the page renders a request to add one in place of the scanning view.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Platform, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { INSTANCE_ID } from '../../../config/config';
import { useApi } from '../../../core/hooks';
import { redactError } from '../../../core/http';
import { MoreRoutes, WashRoutes } from '../../../core/navigation/routes';
import type { WashStackScreenProps } from '../../../core/navigation/types';
import {
  siteSelectedCarWashIdSelector,
  siteSelectedSelector,
  useAppSelector,
  vehicleSelector,
  type RootState,
} from '../../../core/store';
import { useOnEntry } from '../../../core/useOnEntry';
import translate, { LangKeys } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import { Buttons } from '../../../ui/Buttons';
import { Icons } from '../../../ui/Icons';
import { SimpleDark } from '../../../ui/templates/SimpleDark';
import { Text } from '../../../ui/Text';
import { Colors } from '../../../ui/tokens/Colors';
import { Small16, Small32 } from '../../../ui/tokens/Spacer';
import { Typography } from '../../../ui/tokens/Typography';
import {
  COUNTDOWN_START,
  COUNTDOWN_TICK_MS,
  countdownLine,
  MANUAL_START_DELAY_MS,
  MANUAL_START_HIDDEN_OFFSET,
  MANUAL_START_SLIDE_MS,
  nextCountdown,
  startWashSelection,
} from './washRecognition';

type Navigation = WashStackScreenProps<typeof WashRoutes.noVehicle>['navigation'];

/**
 * The browser has no native animation driver. Elsewhere the slide can run on it, because only a
 * transform is animated; a layout property such as bottom or height could not be.
 */
const useNativeDriver = Platform.OS !== 'web';

/** Fixed Danish texts, the same in both languages. */
const NO_CARS_TITLE = 'Ingen biler';
const NO_CARS_MESSAGE = 'Du skal først tilføje en bil, før du kan vaske den';

/**
 * The first page of the car wash: the user drives into the bay while its camera reads the plate. The
 * recognition itself arrives through the live wash state; after a while the car can be chosen by hand.
 */
export function WashNoVehicle() {
  const navigation = useNavigation<Navigation>();
  // The store itself is needed on entry, where the code dispatches and then reads the state of
  // that moment. The vehicle list below is a subscription instead, so a change in it renders the
  // page again and can switch between the two views.
  const store = useStore<RootState>();
  const { carWashApi } = useApi();
  const vehicles = useAppSelector(vehicleSelector);
  const [secondsLeft, setSecondsLeft] = useState(COUNTDOWN_START);
  const [manualStartShown, setManualStartShown] = useState(false);
  // Created once through the state initialiser and kept, so later renders, one for each tick, do
  // not put the panel back to its hidden offset.
  const [panelOffset] = useState(() => new Animated.Value(MANUAL_START_HIDDEN_OFFSET));

  // Both timers start when the page mounts, with or without cars. The one dependency keeps its
  // identity, so the ticks of the countdown do not restart them.
  useEffect(() => {
    // Passing the function lets React apply it to the current value; a number read here would stay
    // at the one from the first render. The interval itself runs on after zero, until the page
    // goes.
    const countdown = setInterval(() => setSecondsLeft(nextCountdown), COUNTDOWN_TICK_MS);
    let slide: Animated.CompositeAnimation | undefined;
    // The flag goes first, so the panel can be touched and read aloud from the start of its slide
    // and not only at the end.
    const manualStart = setTimeout(() => {
      setManualStartShown(true);
      slide = Animated.timing(panelOffset, { toValue: 0, duration: MANUAL_START_SLIDE_MS, useNativeDriver });
      slide.start();
    }, MANUAL_START_DELAY_MS);
    // Leaving must stop all three, or they would go on working for a page that is gone. The slide
    // does not exist yet if the user leaves before the delay is over, hence the optional call.
    return () => {
      clearInterval(countdown);
      clearTimeout(manualStart);
      slide?.stop();
    };
  }, [panelOffset]);

  // The reset is started before the cars are checked, so an earlier purchase is also dropped when
  // the user is sent back. It is not awaited, and the state is read straight after the call.
  useOnEntry(() => {
    void startWashSelection(store.dispatch);
    const state = store.getState();
    // The return keeps a user without a car from being announced. If nothing lies beneath, the
    // page stays and its view for adding a vehicle is what the user sees after the alert.
    if (vehicleSelector(state).length === 0) {
      showAlert(NO_CARS_TITLE, NO_CARS_MESSAGE);
      if (navigation.canGoBack()) navigation.goBack();
      return;
    }
    // Both ids are taken from the state read on entry, so the announcement goes to the bay
    // selected at that moment, whatever is selected later.
    const siteId = siteSelectedSelector(state)?.id;
    const carWashId = siteSelectedCarWashIdSelector(state);
    // Being async turns the throw for a missing id into a rejection, so it ends in the same catch
    // as a failed request. Undefined is tested for explicitly, which leaves 0 a valid id.
    const announce = async () => {
      if (siteId === undefined || carWashId === undefined) throw new Error('No station or bay is selected');
      // The bay learns who is coming without a car being named: the camera names it.
      await carWashApi.v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdRegisterPost(INSTANCE_ID, siteId, carWashId);
    };
    // Not awaited and without an alert, as the user can go on waiting or choose the car by hand.
    // The error is redacted first, because a request error can carry the authorization header.
    announce().catch((error: unknown) =>
      console.error('The user could not be announced at the bay', redactError(error)),
    );
  });

  // With 29 seconds left this is "Wait 29 seconds..." in English. At 0 it is empty or missing, and
  // the line is then left out of the page altogether.
  const countdown = countdownLine(secondsLeft);
  return (
    <SimpleDark title={translate(LangKeys.GENERAL_WASH)}>
      {vehicles.length === 0 ? (
        <View style={styles.noVehicle}>
          <Text accessibilityRole="header" style={[Typography.h1, Typography.center, Typography.white]}>
            {translate(LangKeys.VEHICLES_ADD)}
          </Text>
          <Small16 />
          <Text style={[Typography.body16Regular, Typography.center, Typography.white]}>
            {translate(LangKeys.WASH_ADDCARINFO)}
          </Text>
          <Small32 />
          <Buttons.PrimaryLight
            title={translate(LangKeys.VEHICLES_ADD)}
            onPress={() => navigation.navigate(MoreRoutes.vehiclesAdd)}
            style={styles.button}
          />
        </View>
      ) : (
        <View style={styles.scanning}>
          {[LangKeys.WASH_INSTRUCTIONS1, LangKeys.WASH_INSTRUCTIONS2].map((instruction, index) => (
            <View key={instruction} style={styles.instruction}>
              <Text style={[Typography.h3, Typography.white]}>{`${index + 1}.`}</Text>
              <Text style={[Typography.body16Regular, Typography.white, styles.instructionText]}>
                {translate(instruction)}
              </Text>
            </View>
          ))}
          <View style={styles.drawing}>
            <Icons.Wash width={120} height={120} color={Colors.neutralsWhite} />
          </View>
          {countdown ? (
            <Text accessibilityRole="timer" style={[Typography.body16Strong, Typography.center, Typography.white]}>
              {countdown}
            </Text>
          ) : null}
          <View style={styles.scanLine}>
            <ActivityIndicator
              size="small"
              color={Colors.neutralsWhite}
              accessibilityLabel={translate(LangKeys.WASH_SCANNING)}
            />
            <Text style={[Typography.body16Regular, Typography.white, styles.scanText]}>
              {translate(LangKeys.WASH_SCANNING)}
            </Text>
          </View>
          <Animated.View
            testID="manual-start"
            // Below its place it is out of sight, and out of reach of touch and the screen reader as well.
            pointerEvents={manualStartShown ? 'auto' : 'none'}
            accessibilityElementsHidden={!manualStartShown}
            aria-hidden={!manualStartShown}
            importantForAccessibility={manualStartShown ? 'auto' : 'no-hide-descendants'}
            style={[styles.manualStart, { transform: [{ translateY: panelOffset }] }]}
          >
            <Text style={[Typography.h3, Typography.center, styles.manualTitle]}>
              {translate(LangKeys.WASH_BAYQUESTION)}
            </Text>
            <Text style={[Typography.body14Regular, Typography.center]}>
              {translate(LangKeys.WASH_OPENMANUALLYINFO)}
            </Text>
            <Small16 />
            <Buttons.PrimaryLight
              title={translate(LangKeys.WASH_OPENMANUALLY)}
              onPress={() => navigation.navigate(WashRoutes.chooseCar)}
              style={styles.button}
            />
          </Animated.View>
        </View>
      )}
    </SimpleDark>
  );
}

/**
 * The manual-start panel is positioned absolutely, so it takes no room in the column while it is
 * away. It starts a fixed offset below its place, and the hidden overflow of the scanning view
 * cuts it off there.
 */
const styles = StyleSheet.create({
  noVehicle: { flex: 1, justifyContent: 'center', paddingHorizontal: 8, paddingBottom: 56 },
  scanning: { flex: 1, overflow: 'hidden' },
  instruction: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  instructionText: { flex: 1, marginLeft: 8, paddingTop: 1 },
  drawing: { alignItems: 'center', marginVertical: 24 },
  scanLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  scanText: { marginLeft: 8 },
  manualStart: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 24,
    padding: 24,
    borderRadius: 5,
    backgroundColor: Colors.neutralsWhite,
  },
  manualTitle: { color: Colors.primaryDark, marginBottom: 6 },
  button: { width: 256, maxWidth: '100%', alignSelf: 'center' },
});
