// The one place that draws React Native's text elements: every text of the app ignores the
// system's font scale unless a caller asks for scaling itself.
// eslint-disable-next-line no-restricted-imports
import { Text as NativeText, TextInput as NativeTextInput, type TextInputProps, type TextProps } from 'react-native';
import { forwardRef } from 'react';

export function Text({ allowFontScaling = false, ...props }: TextProps) {
  return <NativeText allowFontScaling={allowFontScaling} {...props} />;
}

export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput(
  { allowFontScaling = false, ...props },
  ref,
) {
  return <NativeTextInput ref={ref} allowFontScaling={allowFontScaling} {...props} />;
});
export type { TextInputProps, TextProps };
