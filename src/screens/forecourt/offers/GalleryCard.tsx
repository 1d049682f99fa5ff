import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import {
  Animated,
  Image,
  PixelRatio,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import type { QRLAPIV1ModelsSite } from '../../../api/models';
import type { HomeLandingParams } from '../../../core/navigation/types';
import { Text } from '../../../ui/Text';
import { Colors } from '../../../ui/tokens/Colors';
import { Shadows } from '../../../ui/tokens/Shadows';
import { Typography } from '../../../ui/tokens/Typography';
import type { AdAction } from './adActions';
import { cardFrame } from './carouselLayout';
import { OnboardingPanel } from './OnboardingPanel';
import { SubscriptionHintScreen } from './SubscriptionHintScreen';
import { useOfferFacts } from './useOfferFacts';

type GalleryCardProps = {
  /** An address to download, or a picture the app carries. */
  imageSource: string | number;
  text: string;
  onPress?: AdAction;
  /** The card's position in the carousel. */
  index: number;
  opacity: Animated.Value | Animated.AnimatedInterpolation<number>;
  selectedSite?: QRLAPIV1ModelsSite;
};

/** The card's share of the screen's width. */
const CARD_WIDTH_SHARE = 0.85;

// A browser draws the offset shadow as a hard grey band under the card. There the card takes a soft
// shadow cast downwards instead, which the page dots still stand out on and which hardly reaches
// above the card, where the carousel's edge would cut it off.
const cardShadow: ViewStyle =
  Platform.OS === 'web'
    ? { boxShadow: '0px 30px 24px -6px rgba(0,0,0,0.26), 0px 6px 14px -4px rgba(0,0,0,0.1)' }
    : Shadows.Soft;

/** One offer of the carousel: its picture, or on the wash landing's first card a panel, and its action bar. */
export function GalleryCard({ imageSource, text, onPress, index, opacity, selectedSite }: GalleryCardProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = useRoute().params as Partial<HomeLandingParams> | undefined;
  const isWash = params?.isWash === true;
  const facts = useOfferFacts();
  // The browser's window is the app's screen there; on a phone the two are one.
  const { width, scale } = useWindowDimensions();
  const frame = cardFrame(selectedSite != null && facts.isLoggedIn, PixelRatio.get(), scale);
  const isWashStart = isWash && index === 0;

  return (
    <Animated.View
      testID="gallery-card"
      style={[styles.card, frame, { width: width * CARD_WIDTH_SHARE, opacity }, isWashStart && styles.washStart]}
    >
      <View style={styles.clip}>
        {isWashStart ? (
          <View style={styles.washStartContent}>
            {onPress ? <SubscriptionHintScreen /> : <OnboardingPanel facts={facts} opacity={opacity} />}
          </View>
        ) : (
          <Image
            source={typeof imageSource === 'string' ? { uri: imageSource } : imageSource}
            testID="offer-picture"
            resizeMode="stretch"
            style={styles.picture}
          />
        )}
        {onPress ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={text}
            onPress={() => onPress(navigation, facts.isLoggedIn, isWash)}
            style={styles.actionBar}
          >
            <Text style={[Typography.h2, Typography.center, Typography.uppercase, styles.actionText]}>{text}</Text>
          </Pressable>
        ) : null}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 5, ...cardShadow },
  washStart: { backgroundColor: Colors.secondaryBlue02 },
  // The corners clip the picture and the bar; the shadow stays on the card outside.
  clip: { flex: 1, borderRadius: 5, overflow: 'hidden' },
  washStartContent: { height: '80%', width: '100%', alignItems: 'center', justifyContent: 'center' },
  picture: { height: '80%', width: '100%' },
  actionBar: { height: '20%', backgroundColor: Colors.neutralsWhite, justifyContent: 'center' },
  actionText: { color: Colors.primaryRed },
});
