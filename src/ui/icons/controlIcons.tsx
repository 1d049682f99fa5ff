import { Circle, Path, Rect } from '../../platform/svg';

import { Colors } from '../tokens/Colors';
import { Glyph, lineIcon, type IconProps } from './Glyph';

/** A confirmation: a check in a ring. */
export const Check = lineIcon(
  'Check',
  <>
    <Circle cx={12} cy={12} r={9} />
    <Path d="m8.2 12.3 2.6 2.6 5-5.3" />
  </>,
);

/** The bare check of a ticked check box; dark on its yellow box. */
export const CheckMark = lineIcon('CheckMark', <Path d="m6 12.5 4 4 8-8.5" />, Colors.primaryDark);

export const Info = lineIcon(
  'Info',
  <>
    <Circle cx={12} cy={12} r={9} />
    <Path d="M12 11v5.5M12 7.5h.01" />
  </>,
);

/** The stand-in drawing of the style guide and the kit's samples. */
const proxyShapes = (
  <>
    <Rect x={3} y={3} width={18} height={18} rx={4} />
    <Circle cx={12} cy={12} r={4} />
  </>
);

export const Proxy = lineIcon('Proxy', proxyShapes);

export const ProxyDisabled = lineIcon('ProxyDisabled', proxyShapes, Colors.neutralsMedium);

const locateArrow = 'M3.5 10.8 20 4l-6.8 16.5-2-7.7Z';

/** The map's locate-me control while it does not follow the user. */
export const PositionPlain = lineIcon('PositionPlain', <Path d={locateArrow} />);

/** The map's locate-me control while it follows the user. */
export function PositionFilled({ width, height, color = Colors.neutralsDarkest }: IconProps) {
  return (
    <Glyph width={width} height={height} color={color}>
      <Path d={locateArrow} fill={color} />
    </Glyph>
  );
}
