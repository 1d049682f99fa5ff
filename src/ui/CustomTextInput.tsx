import { useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { Font } from './fonts';
import { useSubmitOnEnter } from './formSubmit';
import { Text, TextInput } from './Text';
import { Colors } from './tokens/Colors';
import { Typography } from './tokens/Typography';

// Like the spacers, the top margin follows the whole screen's height as the app started.
const topMargin = Dimensions.get('screen').height / 50;

// The browser has no native animation driver; asking for it there only logs a warning.
const useNativeDriver = Platform.OS !== 'web';

export type LabelPose = { scale: number; translateX: number; translateY: number };

/** The label over an empty, unfocused field, where it covers the field's own hint text. */
export const labelRest: LabelPose = { scale: 1, translateX: 14, translateY: 18 };
/** The small label above the field while it is focused, being typed in or holds text. */
export const labelRaised: LabelPose = { scale: 0.8, translateX: -20, translateY: -25 };

/** Where the unit goes: an estimate of where `text` ends in the field's face. */
export function unitPosition(text: string): number {
  return 10.95 * text.length + 20;
}

export type CustomTextInputProps = {
  placeholder: string;
  value?: string;
  onTextChange?: (text: string) => void;
  light?: boolean;
  secureEntry?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  maxLength?: number;
  suffix?: string;
  disabled?: boolean;
  /** The action's drawing, shown at the size it is given. */
  icon?: ReactNode;
  iconDisabled?: ReactNode;
  showAddButton?: boolean;
  /** The action's name for screen readers, where it is a drawing alone. */
  actionLabel?: string;
  onActionPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

const AnimatedText = Animated.createAnimatedComponent(Text);

type AnimatedPose = Record<keyof LabelPose, Animated.Value>;

function moveLabel(pose: AnimatedPose, to: LabelPose, onArrived?: () => void) {
  Animated.parallel(
    (Object.keys(to) as (keyof LabelPose)[]).map((key) =>
      Animated.timing(pose[key], { toValue: to[key], duration: 250, useNativeDriver }),
    ),
  ).start(({ finished }) => {
    if (finished) onArrived?.();
  });
}

/**
 * The form field: its hint floats up as a small label once the user is in it, with an optional
 * unit after the typed text and an optional action at its right end. The owner keeps the value.
 */
export function CustomTextInput({
  placeholder,
  value,
  onTextChange,
  light,
  secureEntry,
  keyboardType,
  autoCapitalize,
  maxLength,
  suffix,
  disabled,
  icon,
  iconDisabled,
  showAddButton,
  actionLabel,
  onActionPress,
  style,
}: CustomTextInputProps) {
  const [focused, setFocused] = useState(false);
  const submit = useSubmitOnEnter();
  // The field's own copy: later changes of `value` by the owner do not reach it.
  const [ownText, setOwnText] = useState(value ?? '');
  const [unitLeft, setUnitLeft] = useState(0);
  // The resting label covers the field's own hint, and the two never land on exactly the same
  // pixels: the hint would show as a shadow, so it is shown only while the label is away.
  const [labelAway, setLabelAway] = useState(false);
  const [pose] = useState<AnimatedPose>(() => ({
    scale: new Animated.Value(labelRest.scale),
    translateX: new Animated.Value(labelRest.translateX),
    translateY: new Animated.Value(labelRest.translateY),
  }));

  const onFocus = () => {
    setFocused(true);
    setLabelAway(true);
    moveLabel(pose, labelRaised);
  };
  const onBlur = () => {
    setFocused(false);
    if (ownText === '') moveLabel(pose, labelRest, () => setLabelAway(false));
  };
  // An edit counts as focus too, since a field can be typed in without having reported it.
  const onChangeText = (text: string) => {
    onFocus();
    setOwnText(text);
    setUnitLeft(unitPosition(text));
    onTextChange?.(text);
  };

  const action = icon ? (
    disabled ? (
      iconDisabled
    ) : (
      icon
    )
  ) : showAddButton ? (
    <Text style={[Typography.body16Strong, styles.add, disabled && styles.muted]}>Add</Text>
  ) : null;

  return (
    <View style={[styles.outer, style]}>
      <View style={[styles.frame, focused && styles.frameFocused, disabled && styles.untouchable]}>
        <TextInput
          accessibilityLabel={placeholder}
          accessibilityState={{ disabled: !!disabled }}
          editable={!disabled}
          value={value}
          onChangeText={onChangeText}
          onFocus={onFocus}
          onBlur={onBlur}
          onSubmitEditing={submit}
          placeholder={placeholder}
          placeholderTextColor={labelAway ? Colors.neutralsMedium : 'transparent'}
          secureTextEntry={secureEntry}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          maxLength={maxLength}
          style={[styles.field, light && styles.fieldLight, disabled && styles.fieldDisabled]}
        />
      </View>
      <AnimatedText
        aria-hidden
        numberOfLines={1}
        style={[
          styles.label,
          disabled && styles.muted,
          { transform: [{ scale: pose.scale }, { translateX: pose.translateX }, { translateY: pose.translateY }] },
        ]}
      >
        {placeholder}
      </AnimatedText>
      {suffix && ownText !== '' ? (
        <Text aria-hidden style={[styles.unit, { left: unitLeft }]}>
          {suffix}
        </Text>
      ) : null}
      {action ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          disabled={disabled}
          onPress={onActionPress}
          style={styles.action}
        >
          {action}
        </Pressable>
      ) : null}
    </View>
  );
}

// The label and the unit lie over the field in the face of its text, and let presses through to it.
const overText = {
  pointerEvents: 'none',
  fontFamily: Font.velnoBold,
  fontSize: 16,
  lineHeight: 24,
  color: Colors.neutralsDark,
} as const;

const styles = StyleSheet.create({
  outer: { marginTop: topMargin },
  frame: { borderWidth: 2, borderRadius: 5, borderColor: 'transparent' },
  frameFocused: { borderColor: Colors.neutralsDarkest },
  untouchable: { pointerEvents: 'none' },
  field: {
    height: 56,
    borderRadius: 5,
    paddingHorizontal: 12,
    fontFamily: Font.velnoBold,
    fontSize: 16,
    // The label's line, so that the resting label lies exactly over the hint and the text.
    lineHeight: 24,
    color: Colors.primaryDark,
    backgroundColor: Colors.neutralsWhite,
    // The frame's border is the focus mark; the browser's own focus ring would double it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  fieldLight: { backgroundColor: Colors.neutralsLight },
  fieldDisabled: { backgroundColor: Colors.neutralsLightest },
  // At rest over the field's hint: 2 of frame and 12 of padding across, the field's line down.
  label: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 300,
    zIndex: 1,
    ...overText,
  },
  unit: { position: 'absolute', top: 18, zIndex: 1, ...overText },
  action: { position: 'absolute', top: 18, right: 19, zIndex: 1 },
  add: { color: Colors.primaryRed },
  muted: { color: Colors.neutralsMedium },
});
