import { StyleSheet } from 'react-native';

import { Font } from '../fonts';
import { Colors } from './Colors';

/** The text styles; combine them in a list, base style first and modifiers after it. */
export const Typography = StyleSheet.create({
  title: { fontFamily: Font.velnoBold, fontSize: 32, lineHeight: 32, color: Colors.neutralsDarkest },
  h1: { fontFamily: Font.velnoBold, fontSize: 24, lineHeight: 32, color: Colors.neutralsDarkest },
  h2: { fontFamily: Font.velnoBold, fontSize: 20, lineHeight: 32, color: Colors.neutralsDarkest },
  h3: { fontFamily: Font.velnoBold, fontSize: 18, lineHeight: 24, color: Colors.neutralsDark },
  body20Regular: { fontFamily: Font.velnoMedium, fontSize: 20, lineHeight: 24, color: Colors.neutralsDark },
  body20Strong: { fontFamily: Font.velnoBold, fontSize: 20, lineHeight: 24, color: Colors.neutralsDark },
  body16Regular: { fontFamily: Font.velnoMedium, fontSize: 16, lineHeight: 22, color: Colors.neutralsDark },
  body16Strong: { fontFamily: Font.velnoBold, fontSize: 16, lineHeight: 22, color: Colors.neutralsDark },
  body14Strong: { fontFamily: Font.velnoBold, fontSize: 14, lineHeight: 22, color: Colors.neutralsDark },
  body14Regular: { fontFamily: Font.velnoMedium, fontSize: 14, lineHeight: 22, color: Colors.neutralsDark },
  captionRegular: { fontFamily: Font.velnoMedium, fontSize: 12, lineHeight: 16, color: Colors.neutralsDark },
  captionStrong: { fontFamily: Font.velnoBold, fontSize: 12, lineHeight: 16, color: Colors.neutralsDark },
  formHintText: { fontFamily: Font.velnoBold, fontSize: 13, lineHeight: 15, color: Colors.neutralsDark },
  tabBarText: { fontFamily: Font.velnoMedium, fontSize: 10, lineHeight: 16, textAlign: 'center' },
  itemNumber: { fontFamily: Font.velnoBold, fontSize: 40, textAlign: 'center' },
  center: { textAlign: 'center' },
  uppercase: { textTransform: 'uppercase' },
  white: { color: Colors.neutralsWhite },
  black: { color: Colors.black },
  yellow: { color: Colors.primaryYellow },
});
