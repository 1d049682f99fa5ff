/*
 * Draws the chip as a static vector image: a rounded plate with a diagonal gold gradient and the
 * contact lines over it.
 */
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/** The contact chip printed on a card face, 34 by 26. */
export function CardChip() {
  // The view box matches the size, and the plate is inset by 0.5 so that its 1-wide stroke stays
  // inside the edges.
  return (
    <Svg width={34} height={26} viewBox="0 0 34 26">
      <Defs>
        <LinearGradient id="cardChipGold" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#E9D38C" />
          <Stop offset="0.5" stopColor="#C9A548" />
          <Stop offset="1" stopColor="#B08A34" />
        </LinearGradient>
      </Defs>
      <Rect
        x={0.5}
        y={0.5}
        width={33}
        height={25}
        rx={4.5}
        fill="url(#cardChipGold)"
        stroke="#9C7A2C"
        strokeWidth={1}
      />
      <Path
        d="M0.5 9H11M0.5 17H11M23 9H33.5M23 17H33.5M11 0.5V25.5M23 0.5V25.5M11 13H23"
        stroke="#8A6B25"
        strokeWidth={1}
        fill="none"
      />
    </Svg>
  );
}
