import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Path } from '../../../platform/svg';
import { useInert } from '../../../platform/inert';

import type { QRLAPIV1ModelsSiteInformation } from '../../../api/models/QRLAPIV1ModelsSiteInformation';
import { INSTANCE_ID } from '../../../config/config';
import { useApi } from '../../../core/hooks';
import { redactError } from '../../../core/http';
import { RootRoutes } from '../../../core/navigation/routes';
import {
  setHomeParameter,
  siteSelectedSelector,
  siteSetCarWashId,
  siteSetPump,
  storeDispatch,
  useAppDispatch,
  useAppSelector,
  vehicleSync,
} from '../../../core/store';
import translate, { LangKeys } from '../../../localisation';
import { lineIcon } from '../../../ui/icons/Glyph';
import { Text } from '../../../ui/Text';
import { Colors } from '../../../ui/tokens/Colors';
import { Typography } from '../../../ui/tokens/Typography';
import { createCurtainController } from './curtainController';
import { curtainScreenHeight } from './curtainScreenHeight';
import { curtainGeometry, type MachineSelectorItem } from './machineRules';
import { MachineSelector } from './MachineSelector';
import { useOwnClickGuard } from './useOwnClickGuard';

export type MachineSelectorDraggableProps = {
  /** The landing the curtain hangs on; the flows started from it return there. */
  routeName: string;
  siteInformation?: QRLAPIV1ModelsSiteInformation;
};

/** After a press on a machine the curtain closes behind the flow it opened. */
export const CLOSE_AFTER_PRESS_MS = 1000;
const HANDLE = 56;

// The browser has no native animation driver; asking for it there only logs a warning.
const useNativeDriver = Platform.OS !== 'web';

const ArrowDown = lineIcon('ArrowDown', <Path d="m6 9.5 6 6 6-6" />, Colors.primaryDark);

type Hidden = { hidden: boolean };
// Kept from screen readers and pointers while faded out, though it stays in the layout.
const hiddenProps = ({ hidden }: Hidden) =>
  ({
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    'aria-hidden': hidden,
    pointerEvents: hidden ? 'none' : 'auto',
  }) as const;

/** The pull-down curtain over a landing with the pumps and wash bays of the station the user is at. */
export function MachineSelectorDraggable({ routeName, siteInformation }: MachineSelectorDraggableProps) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { carApi } = useApi();
  const show = useAppSelector((state) => state.SiteReducer.showSelectedSiteCurtain);
  const site = useAppSelector(siteSelectedSelector);

  const [geometry] = useState(() => curtainGeometry(curtainScreenHeight()));
  // Where the last movement ended; what fades in and out follows it, not the movement.
  const [settledOpen, setSettledOpen] = useState(false);
  const [curtain] = useState(() =>
    createCurtainController({ travel: geometry.travel, onSettled: setSettledOpen, useNativeDriver }),
  );

  const curtainRef = useRef<View>(null);
  useOwnClickGuard(curtainRef, curtain.takeOwnClick);
  // The machines of the closed curtain are faded out: they must not take the focus either.
  const listRef = useRef<View>(null);
  useInert(listRef, !settledOpen);

  useEffect(() => curtain.moveTo(show), [curtain, show]);

  const onPressMachine = async (item: MachineSelectorItem) => {
    setTimeout(() => curtain.moveTo(false), CLOSE_AFTER_PRESS_MS);
    dispatch(setHomeParameter(routeName));
    if (item.type === 'pump') {
      await storeDispatch(siteSetPump({ pump: item.qrlModel }), dispatch);
      navigation.dispatch(CommonActions.navigate(RootRoutes.fuel));
      return;
    }
    await storeDispatch(vehicleSync({ carApi, instanceId: INSTANCE_ID }), dispatch);
    await storeDispatch(siteSetCarWashId(item.qrlModel.id), dispatch);
    navigation.dispatch(CommonActions.navigate(RootRoutes.wash));
  };

  const press = (item: MachineSelectorItem) =>
    void onPressMachine(item).catch((error: unknown) =>
      console.error('The machine could not be chosen', redactError(error)),
    );

  const title = translate(LangKeys.MACHINESELECTORDRAGGABLETITEL);

  return (
    <Animated.View
      ref={curtainRef}
      testID="machine-selector-curtain"
      {...curtain.panHandlers}
      style={[
        styles.curtain,
        { height: geometry.height, bottom: geometry.closedBottom, transform: [{ translateY: curtain.drop }] },
        show ? null : styles.hidden,
      ]}
    >
      <View
        ref={listRef}
        style={[styles.listArea, { opacity: settledOpen ? 1 : 0 }]}
        {...hiddenProps({ hidden: !settledOpen })}
      >
        <MachineSelector
          site={site}
          siteInformation={siteInformation}
          onPressMachine={press}
          style={{ transform: [{ scale: geometry.listScale }] }}
        />
      </View>
      <Text
        style={[Typography.h3, Typography.center, styles.title, { opacity: settledOpen ? 0 : 1 }]}
        {...hiddenProps({ hidden: settledOpen })}
      >
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={settledOpen}
        // Pointers reach the arrow only on the open curtain: the closed one takes every touch itself.
        // Keyboards and screen readers toggle it either way.
        onPress={() => curtain.moveTo(!curtain.isOpen())}
        style={styles.handle}
      >
        <View style={{ transform: [{ rotate: settledOpen ? '180deg' : '0deg' }] }}>
          <ArrowDown width={24} height={24} />
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  curtain: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 10,
    paddingTop: '38%',
    paddingBottom: 24,
    backgroundColor: Colors.neutralsWhite,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 30,
    elevation: 30,
  },
  hidden: { display: 'none' },
  listArea: { flex: 1, justifyContent: 'center' },
  title: { color: Colors.primaryDark },
  handle: {
    position: 'absolute',
    bottom: -HANDLE / 2,
    left: '50%',
    marginLeft: -HANDLE / 2,
    width: HANDLE,
    height: HANDLE,
    borderRadius: HANDLE / 2,
    zIndex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.neutralsWhite,
  },
});
