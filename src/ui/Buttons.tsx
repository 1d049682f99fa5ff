import { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import translate, { LangKeys } from '../localisation';
import { Font } from './fonts';
import { useSubmitButton } from './formSubmit';
import { Icons } from './Icons';
import { Text } from './Text';
import { Colors } from './tokens/Colors';
import { Typography } from './tokens/Typography';

type ButtonProps = {
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  backgroundStyle: StyleProp<ViewStyle>;
  backgroundStylePressed: StyleProp<ViewStyle>;
  backgroundStyleDisabled: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  textStylePressed: StyleProp<TextStyle>;
  textStyleDisabled: StyleProp<TextStyle>;
  /** The page's submit button: Enter in the page's fields presses it while it is enabled. One per page. */
  submitsForm?: boolean;
};

/**
 * The pressable under both primary buttons. It never fades: its looks are the only feedback, and it
 * stays a touch target while disabled so that a press on it goes nowhere else.
 */
function Button({
  title,
  onPress,
  disabled = false,
  style,
  backgroundStyle,
  backgroundStylePressed,
  backgroundStyleDisabled,
  textStyle,
  textStylePressed,
  textStyleDisabled,
  submitsForm = false,
}: ButtonProps) {
  const [pressed, setPressed] = useState(false);
  useSubmitButton(submitsForm, onPress, !disabled);
  const look = disabled ? 'disabled' : pressed ? 'pressed' : 'normal';
  const background = { normal: backgroundStyle, pressed: backgroundStylePressed, disabled: backgroundStyleDisabled }[
    look
  ];
  const label = { normal: textStyle, pressed: textStylePressed, disabled: textStyleDisabled }[look];
  return (
    <Pressable
      accessibilityRole="button"
      // react-native-web writes its own aria-disabled from `disabled`, over one passed directly.
      disabled={disabled}
      aria-disabled={disabled}
      onPressIn={() => {
        if (!disabled) setPressed(true);
      }}
      onPressOut={() => {
        if (!disabled) setPressed(false);
      }}
      onPress={() => {
        if (!disabled) onPress?.();
      }}
      style={[styles.touchable, style]}
    >
      <View style={background}>
        <Text style={label}>{title}</Text>
      </View>
    </Pressable>
  );
}

/** What both primary buttons take from their caller. */
type PrimaryProps = Pick<ButtonProps, 'title' | 'onPress' | 'disabled' | 'style' | 'submitsForm'>;

type PrimaryLightProps = PrimaryProps & { textStyle?: StyleProp<TextStyle> };

/** The yellow primary button. */
function PrimaryLight({ textStyle, ...primary }: PrimaryLightProps) {
  const label = [Typography.h3, styles.primaryLabel, styles.uppercase, textStyle];
  return (
    <Button
      {...primary}
      backgroundStyle={[styles.block, styles.lightBlock]}
      backgroundStylePressed={[styles.block, styles.lightBlockDimmed]}
      backgroundStyleDisabled={[styles.block, styles.lightBlockDimmed]}
      textStyle={label}
      textStylePressed={label}
      // The disabled colour wins over the caller's, so a disabled button always reads as one.
      textStyleDisabled={[label, styles.lightLabelDisabled]}
    />
  );
}

type PrimaryDarkProps = PrimaryProps & { removeUpperCase?: boolean };

/** The white primary button; its label keeps the kit's look, whatever the caller. */
function PrimaryDark({ removeUpperCase = false, ...primary }: PrimaryDarkProps) {
  const label = [Typography.h3, styles.primaryLabel, !removeUpperCase && styles.uppercase];
  return (
    <Button
      {...primary}
      backgroundStyle={[styles.block, styles.darkBlock]}
      backgroundStylePressed={[styles.block, styles.darkBlock, styles.darkBlockPressed]}
      backgroundStyleDisabled={[styles.block, styles.darkBlock, styles.darkBlockDisabled]}
      textStyle={label}
      textStylePressed={label}
      textStyleDisabled={[label, styles.darkLabelDisabled]}
    />
  );
}

type TextButtonProps = {
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

const textButton = (color: string) => {
  function TextButton({ title, onPress, disabled = false, style }: TextButtonProps) {
    return (
      <TouchableOpacity accessibilityRole="button" onPress={onPress} disabled={disabled} style={style}>
        <Text style={[styles.textButton, { color }, disabled && styles.textButtonDisabled]}>{title}</Text>
      </TouchableOpacity>
    );
  }
  return TextButton;
};

/** An underlined text button for white pages. */
const TextLight = textButton(Colors.primaryDark);
/** An underlined text button for coloured pages. */
const TextDark = textButton(Colors.neutralsWhite);

type LocationProps = {
  onPress?: () => void;
  filled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The round button of the station map, with the position arrow solid or in outline. */
function Location({ onPress, filled = false, style }: LocationProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={translate(LangKeys.GENERAL_MY_LOCATION)}
      // Filled while the map follows the user's position.
      accessibilityState={{ selected: filled }}
      onPress={onPress}
      style={[styles.location, style]}
    >
      {filled ? <Icons.PositionFilled width={24} height={24} /> : <Icons.PositionPlain width={24} height={24} />}
    </TouchableOpacity>
  );
}

/** The kit's buttons: two primary ones, two text ones and the map's location button. */
export const Buttons = { PrimaryLight, PrimaryDark, TextLight, TextDark, Location };

// A phone blurs a shadow over about twice its radius; the browser gets the blur the phones show.
const buttonShadow = Platform.select({
  web: { boxShadow: '0px 30px 24px rgba(0, 0, 0, 0.15)' },
  default: {
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowOffset: { width: 0, height: 30 },
    shadowRadius: 12,
    elevation: 20,
  },
});

const styles = StyleSheet.create({
  touchable: { borderRadius: 5, backgroundColor: Colors.neutralsLight, ...buttonShadow },
  block: { height: 56, borderRadius: 5, justifyContent: 'center' },
  lightBlock: { backgroundColor: Colors.primaryYellow },
  lightBlockDimmed: { backgroundColor: '#9D8104' },
  darkBlock: { backgroundColor: Colors.neutralsWhite, borderWidth: 2, borderColor: Colors.neutralsLightest },
  darkBlockPressed: { backgroundColor: Colors.neutralsLight },
  darkBlockDisabled: { backgroundColor: Colors.neutralsLightest },
  primaryLabel: { textAlign: 'center', color: Colors.primaryDark },
  uppercase: { textTransform: 'uppercase' },
  lightLabelDisabled: { color: '#635416' },
  darkLabelDisabled: { color: Colors.neutralsWhite },
  textButton: { fontFamily: Font.velnoBold, textDecorationLine: 'underline' },
  textButtonDisabled: { color: Colors.neutralsMedium },
  location: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#F8F8F8',
    margin: 5,
    elevation: 5,
    shadowColor: Colors.neutralsDark,
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
    alignItems: 'center',
    justifyContent: 'center',
  },
});
