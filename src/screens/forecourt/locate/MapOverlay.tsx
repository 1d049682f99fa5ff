import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type PanResponderCallbacks,
  type PanResponderGestureState,
} from 'react-native';

import type { QRLAPIV1ModelsSite } from '../../../api/models/QRLAPIV1ModelsSite';
import translate, { LangKeys } from '../../../localisation';
import { openLink } from '../../../platform/links';
import { Buttons } from '../../../ui/Buttons';
import { Text } from '../../../ui/Text';
import { Colors } from '../../../ui/tokens/Colors';
import { Spacer } from '../../../ui/tokens/Spacer';
import { Typography } from '../../../ui/tokens/Typography';
import { useOwnClickGuard } from '../machineSelector/useOwnClickGuard';
import { directionsAddress } from './directionsAddress';
import { MapOverlayInfoLine, MapOverlayInfoTitle } from './MapOverlayInfoLine';
import { hoursLineText, openingState, todaysHours } from './openingHours';
import { collapsedOffset, dragPose, releaseOpens, SHEET_MOVE_MS, takesOverDrag } from './sheetMotion';
import type { LocationData } from './locationData';
import { Clock, Phone, ToggleArrow } from './stationIcons';
import { facilityLines, fuelLines, valueLines, type ValueLine } from './stationValues';

export type MapOverlayProps = {
  site: QRLAPIV1ModelsSite;
  /** The station's document; none until it has arrived, or when the station has none. */
  stationData?: LocationData;
  /** Accepted from the map; the sheet closes only through the map, so it never calls it. */
  onWillDisappear?: () => void;
};

const DRAWING = 24;

// The browser has no native animation driver; asking for it there only logs a warning.
const useNativeDriver = Platform.OS !== 'web';

type SheetMotion = {
  /** The sheet's distance below fully open. */
  offset: Animated.Value;
  /** The toggle drawing's turn: 0 on the collapsed sheet, the collapsed offset on the open one. */
  turn: Animated.Value;
  /** Takes the collapsed offset of the window and moves the sheet to its place in it. */
  settle: (collapsed: number) => void;
  toggle: () => void;
  /** Whether the latest touch dragged the sheet, asked once per touch: a browser still clicks after it. */
  takeOwnClick: () => boolean;
  gesture: PanResponderCallbacks;
};

/**
 * The sheet's movement outside React: its gesture handlers are made once and need the open flag at
 * the moment of a touch, not as of the last render.
 */
function createSheetMotion(windowHeight: number, onOpenChange: (open: boolean) => void): SheetMotion {
  const offset = new Animated.Value(windowHeight);
  const turn = new Animated.Value(0);
  let open = false;
  let collapsed = collapsedOffset(windowHeight);
  // The responder's dy starts again at 0 when it is granted: `taken` is the travel before that.
  const drag = { taken: 0, owned: false };

  const moveTo = (opened: boolean) => {
    open = opened;
    onOpenChange(opened);
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: SHEET_MOVE_MS, useNativeDriver });
    Animated.parallel([timing(offset, opened ? 0 : collapsed), timing(turn, opened ? collapsed : 0)]).start();
  };

  const follow = (dy: number) => {
    const pose = dragPose(open, collapsed, dy);
    offset.setValue(pose.offset);
    turn.setValue(pose.turn);
  };

  // A gesture taken over by someone else ends like a release, so the sheet never stays half-way.
  const release = (_: unknown, { dy }: PanResponderGestureState) => moveTo(releaseOpens(drag.taken + dy));

  const gesture: PanResponderCallbacks = {
    // Taps stay with the toggle and the button; a new touch owns no click until it drags.
    onStartShouldSetPanResponderCapture: () => {
      drag.owned = false;
      return false;
    },
    onMoveShouldSetPanResponderCapture: (_, { dx, dy }) => {
      if (!takesOverDrag(dx, dy)) return false;
      drag.taken = dy;
      return true;
    },
    onPanResponderGrant: () => {
      drag.owned = true;
      offset.stopAnimation();
      turn.stopAnimation();
      follow(drag.taken);
    },
    onPanResponderMove: (_, { dy }) => follow(drag.taken + dy),
    onPanResponderRelease: release,
    onPanResponderTerminate: release,
    onPanResponderTerminationRequest: () => true,
  };

  return {
    offset,
    turn,
    settle: (nextCollapsed) => {
      collapsed = nextCollapsed;
      moveTo(open);
    },
    toggle: () => moveTo(!open),
    takeOwnClick: () => {
      const owned = drag.owned;
      drag.owned = false;
      return owned;
    },
    gesture,
  };
}

function ValueLines({ lines }: { lines: ValueLine[] }) {
  return lines.map(({ text, Drawing }, index) => (
    // A document may name a value twice; each naming is a line of its own.
    <MapOverlayInfoLine key={index} text={translate(text)}>
      <Drawing width={DRAWING} height={DRAWING} />
    </MapOverlayInfoLine>
  ));
}

/** What the station's document tells, each line only when the document has its source. */
function StationLines({ stationData, now }: { stationData: LocationData; now: Date }) {
  const phone = stationData.PhoneNumber;
  const hours = todaysHours(stationData.OpeningHours, now);
  const fuels = valueLines(stationData.Fuels, fuelLines);
  const facilities = valueLines(stationData.Facilities, facilityLines);
  const isOpen = hours !== undefined && openingState(hours, now) === 'open';
  return (
    <>
      {typeof phone === 'string' && phone !== '' ? (
        <MapOverlayInfoLine text={`${translate(LangKeys.LOCATE_PHONE_NUMBER)} · (+45) ${phone}`}>
          <Phone width={DRAWING} height={DRAWING} />
        </MapOverlayInfoLine>
      ) : null}
      {hours ? (
        <MapOverlayInfoLine
          text={
            <>
              {hoursLineText(hours)}
              <Text style={[Typography.body14Strong, isOpen ? styles.open : styles.closed]}>
                {translate(isOpen ? LangKeys.LOCATE_OPEN_NOW : LangKeys.LOCATE_CLOSED)}
              </Text>
            </>
          }
        >
          <Clock width={DRAWING} height={DRAWING} />
        </MapOverlayInfoLine>
      ) : null}
      {fuels ? (
        <>
          <MapOverlayInfoTitle>{translate(LangKeys.LOCATE_FUELS)}</MapOverlayInfoTitle>
          <ValueLines lines={fuels} />
        </>
      ) : null}
      {facilities ? (
        <>
          <MapOverlayInfoTitle>{translate(LangKeys.LOCATE_FACILITIES)}</MapOverlayInfoTitle>
          <ValueLines lines={facilities} />
        </>
      ) : null}
    </>
  );
}

/** The bottom sheet of the station map for the tapped station, dragged up to read it all. */
export function MapOverlay({ site, stationData }: MapOverlayProps) {
  const { height } = useWindowDimensions();
  const collapsed = collapsedOffset(height);
  const [open, setOpen] = useState(false);
  const [motion] = useState(() => createSheetMotion(height, setOpen));
  const [panHandlers] = useState(() => PanResponder.create(motion.gesture).panHandlers);

  const topRef = useRef<View>(null);
  useOwnClickGuard(topRef, motion.takeOwnClick);

  // Slides in from below on first show, and keeps its place when the window changes.
  useEffect(() => motion.settle(collapsed), [motion, collapsed]);

  const address = directionsAddress(site);
  const rotate = motion.turn.interpolate({
    inputRange: [0, collapsed],
    outputRange: ['180deg', '0deg'],
    extrapolate: 'clamp',
  });

  return (
    <View style={styles.frame}>
      <Animated.View testID="station-sheet" style={[styles.sheet, { transform: [{ translateY: motion.offset }] }]}>
        <View ref={topRef} testID="station-sheet-top" style={styles.top} {...panHandlers}>
          <View style={styles.handle} />
          <View style={styles.titleRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={site.name ?? ''}
              accessibilityState={{ expanded: open }}
              aria-expanded={open}
              onPress={motion.toggle}
              style={styles.toggle}
            >
              <Animated.View testID="station-sheet-toggle-drawing" style={{ transform: [{ rotate }] }}>
                <ToggleArrow width={DRAWING} height={DRAWING} />
              </Animated.View>
            </Pressable>
            <Text accessibilityRole="header" selectable={false} style={[Typography.h2, styles.name]}>
              {site.name ?? ''}
            </Text>
          </View>
          <Text selectable={false} style={[Typography.body16Regular, styles.street]}>
            {site.address_street1 ?? ''}
          </Text>
          <Spacer.Small />
          <Buttons.PrimaryLight
            title={translate(LangKeys.LOCATE_FIND_YOUR_WAY)}
            disabled={address === undefined}
            onPress={() => {
              if (address !== undefined) void openLink(address);
            }}
          />
          <Spacer.Small />
        </View>
        {/* Reachable by the keyboard, whose arrow keys then scroll it, and named after its station. */}
        <ScrollView
          testID="station-sheet-lines"
          focusable
          role="region"
          accessibilityLabel={site.name ?? ''}
          style={styles.list}
        >
          {stationData ? <StationLines stationData={stationData} now={new Date()} /> : null}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The sheet's collapsed and hidden parts lie below the map, which must not show them.
  frame: { ...StyleSheet.absoluteFill, overflow: 'hidden', pointerEvents: 'box-none' },
  sheet: { ...StyleSheet.absoluteFill, backgroundColor: Colors.neutralsLightest },
  top: { paddingHorizontal: 24, backgroundColor: Colors.neutralsWhite },
  handle: {
    alignSelf: 'center',
    width: 28,
    height: 4,
    borderRadius: 2,
    marginVertical: 8,
    backgroundColor: Colors.neutralsMedium,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  // The drawing keeps its own width, so its turn does not swing it across the column.
  toggle: { flex: 1, justifyContent: 'center', alignItems: 'flex-start', minHeight: 44 },
  name: { flex: 5, color: Colors.primaryDark },
  street: { marginBottom: 8 },
  list: { flex: 1 },
  open: { color: Colors.green },
  closed: { color: Colors.primaryRed },
});
