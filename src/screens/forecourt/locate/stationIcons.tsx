/*
 * Line drawings for the station sheet, each made by passing a name and SVG shapes to lineIcon. The
 * shapes keep within 2 to 22 on both axes, so the icons match in size; only the toggle arrow
 * passes a colour of its own.
 */
import { Circle, Path, Rect } from '../../../platform/svg';

import { lineIcon } from '../../../ui/icons/Glyph';
import { Colors } from '../../../ui/tokens/Colors';

/** The sheet's toggle: pointing down on the open sheet, turned up on the collapsed one. */
export const ToggleArrow = lineIcon('ToggleArrow', <Path d="m6 9.5 6 6 6-6" />, Colors.primaryDark);

export const Phone = lineIcon(
  'Phone',
  <>
    <Rect x={7} y={2.5} width={10} height={19} rx={2} />
    <Path d="M11 18.5h2" />
  </>,
);

export const Clock = lineIcon(
  'Clock',
  <>
    <Circle cx={12} cy={12} r={9} />
    <Path d="M12 7v5l3 2" />
  </>,
);

/** A lightning bolt: electric charging. */
export const Charging = lineIcon('Charging', <Path d="M13 2.5 5.5 13.5H12l-1 8 7.5-11H12Z" />);

/**
 * The walls are left open at the top, since the awning's lower edge at y 10 closes them.
 */
export const Store = lineIcon(
  'Store',
  <>
    <Path d="M3.5 10 5 4h14l1.5 6Z" />
    <Path d="M5 10v10.5h14V10" />
    <Path d="M10 20.5V15h4v5.5" />
  </>,
);

export const Toilet = lineIcon(
  'Toilet',
  <>
    <Rect x={4} y={3} width={5} height={8} rx={1} />
    <Path d="M4 11h16a7 7 0 0 1-7 7h-3a6 6 0 0 1-6-6Z" />
    <Path d="m9 18-1 3.5h6l-1-3.5" />
  </>,
);

/** A drop of the exhaust fluid. */
export const AdBlue = lineIcon(
  'AdBlue',
  <Path d="M12 2.5S5.5 10 5.5 14.5a6.5 6.5 0 0 0 13 0C18.5 10 12 2.5 12 2.5Z" />,
);

/**
 * The ground line stops at the wheels' rims: the rear wheel spans 6.5 ± 1.8, so the line breaks
 * from 4.7 to 8.3. Moving a wheel means moving its gap too.
 */
export const Truck = lineIcon(
  'Truck',
  <>
    <Path d="M2.5 16V6.5h11V16M13.5 10h4l3 3.5V16" />
    <Path d="M2.5 16h2.2M8.3 16h6.9M18.8 16h1.7" />
    <Circle cx={6.5} cy={16} r={1.8} />
    <Circle cx={17} cy={16} r={1.8} />
  </>,
);
