import { Dimensions, View } from 'react-native';

// The heights follow the whole screen's height as the app started; later window changes keep them.
const H = Dimensions.get('screen').height;

export const spacerHeights = {
  Hair: 2,
  Small16: H / 36,
  Small: H / 40,
  Small32: H / 26,
  Medium: H / 20,
  Large: 72,
  Huge: 96,
} as const;

const block = (height: number) => {
  const SpacerBlock = () => <View style={{ width: '100%', height }} />;
  return SpacerBlock;
};

/** Full-width empty blocks of fixed heights. */
export const Spacer = {
  Hair: block(spacerHeights.Hair),
  Small16: block(spacerHeights.Small16),
  Small: block(spacerHeights.Small),
  Small32: block(spacerHeights.Small32),
  Medium: block(spacerHeights.Medium),
  Large: block(spacerHeights.Large),
  Huge: block(spacerHeights.Huge),
};
export const { Hair, Small16, Small, Small32, Medium, Large, Huge } = Spacer;
