import VelnoBold from '../../assets/fonts/VelnoBold.ttf';
import VelnoMedium from '../../assets/fonts/VelnoMedium.ttf';
import { loadFonts } from './fonts';

/** The app's two font families. */
export const Font = {
  velnoBold: 'Velno Bold',
  velnoMedium: 'Velno Medium',
} as const;

/**
 * Loads and registers the two faces. Texts ignore the system's font scale through the kit's own
 * Text and TextInput, since defaultProps no longer reach React Native's text elements.
 */
export async function initCustomFonts(): Promise<void> {
  await loadFonts({
    [Font.velnoMedium]: VelnoMedium,
    [Font.velnoBold]: VelnoBold,
  });
}
