import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import translate, { LangKeys } from '../../../localisation';
import { Font } from '../../../ui/fonts';
import { Text } from '../../../ui/Text';
import { Colors } from '../../../ui/tokens/Colors';
import { Typography } from '../../../ui/tokens/Typography';

/** The busy mark, the same in both languages. */
export const BUSY_LABEL = 'Optaget';

export type MachineButtonProps = {
  number: number;
  busy: boolean;
  onPress?: (number: number) => void;
  style?: StyleProp<ViewStyle>;
};

export type CoreItemProps = MachineButtonProps & {
  width: number;
  height: number;
  backgroundColor: string;
  textColor: string;
  /** What a screen reader calls the machine, before its number. */
  kind: string;
};

/** A machine's button: its number on a coloured box; a busy machine is faded, marked and cannot be pressed. */
export function CoreItem({
  number,
  busy,
  onPress,
  style,
  width,
  height,
  backgroundColor,
  textColor,
  kind,
}: CoreItemProps) {
  const name = `${kind} ${number}`;
  return (
    <TouchableOpacity
      activeOpacity={0.5}
      disabled={busy}
      onPress={() => onPress?.(number)}
      accessibilityRole="button"
      // The name holds the visible number and mark in their order, so speech input can say what it sees.
      accessibilityLabel={busy ? `${name} ${BUSY_LABEL}` : name}
      accessibilityState={{ disabled: busy }}
      style={[{ width, height }, style]}
    >
      <View testID="machine-box" style={[styles.box, { width, height, backgroundColor, opacity: busy ? 0.2 : 1 }]}>
        {/* The space, hanging at the line's end, keeps the number and the busy mark two words for speech input. */}
        <Text style={[Typography.itemNumber, styles.number, { color: textColor }]}>{busy ? `${number} ` : number}</Text>
      </View>
      {busy ? <Text style={[styles.busy, { color: textColor }]}>{BUSY_LABEL}</Text> : null}
    </TouchableOpacity>
  );
}

const large = { width: 80, height: 88 } as const;
const small = { width: 77, height: 70 } as const;
const fuelColors = { backgroundColor: Colors.primaryYellow, textColor: Colors.primaryRed } as const;
const washColors = { backgroundColor: Colors.secondaryBlue02, textColor: Colors.neutralsWhite } as const;

const fuelKind = () => translate(LangKeys.TABBAR_FUEL);
const washKind = () => translate(LangKeys.TABBAR_WASH);

export const Fuel = (props: MachineButtonProps) => <CoreItem {...props} {...large} {...fuelColors} kind={fuelKind()} />;

export const FuelSmall = (props: MachineButtonProps) => (
  <CoreItem {...props} {...small} {...fuelColors} kind={fuelKind()} />
);

export const Wash = (props: MachineButtonProps) => <CoreItem {...props} {...large} {...washColors} kind={washKind()} />;

export const WashSmall = (props: MachineButtonProps) => (
  <CoreItem {...props} {...small} {...washColors} kind={washKind()} />
);

const styles = StyleSheet.create({
  box: { borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  number: { transform: [{ translateY: -5 }] },
  busy: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 5,
    textAlign: 'center',
    textTransform: 'uppercase',
    fontFamily: Font.velnoBold,
    fontSize: 11,
  },
});
