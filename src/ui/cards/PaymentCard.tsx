/*
 * Draws a payment card's face at a fixed 303 by 189, with the caller's style merged over it. The
 * silver gradient is laid down first and stretched absolutely over the whole face, so the texts
 * and chip that follow paint on top of it and take no layout space from it. The number goes
 * through a masking step before it is printed, while the name is printed as received unless it is
 * blank.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { QRLAPIV1ModelsPaymentCard } from '../../api/models';
import translate, { LangKeys } from '../../localisation';
import { Font } from '../fonts';
import { Text } from '../Text';
import { CardChip } from './CardChip';

type PaymentCardProps = {
  paymentCard: QRLAPIV1ModelsPaymentCard;
  /**
   * Merged after the face's own style, so a value given here wins over the default for the same
   * property.
   */
  style?: StyleProp<ViewStyle>;
};

const INK = '#050504';

/** The masked number as printed: every hidden digit a bullet. */
function printedNumber(pan: string): string {
  // The global flag makes this cover every asterisk, not just the first; spaces and digits stay,
  // so "**** 1111" prints as "•••• 1111".
  return pan.replace(/\*/g, '•');
}

/** One payment card's face: its masked number and its name on a silver card. */
export function PaymentCard({ paymentCard, style }: PaymentCardProps) {
  // A missing or empty pan leaves the number line empty instead of reaching the replace call.
  const { pan, name } = paymentCard;
  return (
    <View style={[styles.face, style]}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="paymentCardSilver" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#DADADA" />
            <Stop offset="0.5" stopColor="#EFEFEF" />
            <Stop offset="1" stopColor="#DADADA" />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#paymentCardSilver)" />
      </Svg>
      <Text style={[styles.label, styles.title]}>{translate(LangKeys.CARD_TITLE)}</Text>
      <View style={styles.chip}>
        <CardChip />
      </View>
      <Text style={styles.number}>{pan ? printedNumber(pan) : null}</Text>
      {/* A card without a name, or with a blank one, keeps its name line empty rather than naming its type. */}
      <Text style={[styles.label, styles.name]}>{name?.trim() ? name : ''}</Text>
    </View>
  );
}

/**
 * Chip, number and name share a left margin of 24, which lines them up.
 */
const styles = StyleSheet.create({
  face: {
    width: 303,
    height: 189,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#7F7F7F',
    paddingBottom: 24,
    overflow: 'hidden',
  },
  label: {
    paddingTop: 8,
    fontFamily: Font.velnoMedium,
    fontSize: 13,
    color: INK,
    textTransform: 'uppercase',
  },
  title: { textAlign: 'right', marginRight: 16 },
  chip: { marginTop: 25, marginLeft: 24, width: 34, height: 26 },
  number: {
    marginTop: 6,
    marginLeft: 24,
    fontFamily: Font.velnoMedium,
    fontSize: 20,
    color: INK,
    textTransform: 'uppercase',
  },
  name: { textAlign: 'left', marginTop: 10, marginLeft: 24 },
});
