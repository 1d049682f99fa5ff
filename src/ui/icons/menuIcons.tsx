/*
 * Builds menu drawings when the module loads, each by handing its shapes to `lineIcon`. None
 * passes a default colour, so each is drawn in `Colors.neutralsDarkest` unless the caller gives
 * `color`. Coordinates are on the frame's 24 by 24 artboard.
 */
import { Path, Rect } from '../../platform/svg';

import { lineIcon } from './Glyph';
import { PersonShape } from './shapes';

export const Profile = lineIcon('Profile', <PersonShape />);

/** Recurring arrows: a subscription renews itself. */
export const Subscriptions = lineIcon(
  'Subscriptions',
  <>
    <Path d="M4 12v-1.5A3.5 3.5 0 0 1 7.5 7H20" />
    <Path d="m17 4 3 3-3 3" />
    <Path d="M20 12v1.5a3.5 3.5 0 0 1-3.5 3.5H4" />
    <Path d="m7 20-3-3 3-3" />
  </>,
);

/** A clock turned back. */
export const History = lineIcon(
  'History',
  <>
    <Path d="M4.2 14A8 8 0 1 0 5.1 7.9" />
    <Path d="M4.5 4v4h4" />
    <Path d="M12 8v4.2l2.8 1.8" />
  </>,
);

export const Card = lineIcon(
  'Card',
  <>
    <Rect x={2.5} y={5} width={19} height={14} rx={2.5} />
    <Path d="M2.5 10h19M6 15h3.5" />
  </>,
);

/** A car seen from the front. */
export const Vehicle = lineIcon(
  'Vehicle',
  <>
    <Path d="m5 11 1.6-4.6A2 2 0 0 1 8.5 5h7a2 2 0 0 1 1.9 1.4L19 11" />
    <Rect x={3} y={11} width={18} height={7} rx={2} />
    <Path d="M6.5 18v2.5M17.5 18v2.5" />
    <Path d="M7 14.5h.01M17 14.5h.01M10.5 15h3" />
  </>,
);

/**
 * The cups mirror each other about x = 12: one spans 3 to 7, the other 17 to 21.
 */
export const Headset = lineIcon(
  'Headset',
  <>
    <Path d="M4 13v-1a8 8 0 0 1 16 0v1" />
    <Rect x={3} y={12} width={4} height={6} rx={1.5} />
    <Rect x={17} y={12} width={4} height={6} rx={1.5} />
    <Path d="M19 18v.5a2.5 2.5 0 0 1-2.5 2.5H13" />
  </>,
);

/**
 * Ten points, mirrored about x = 12: paired x values add up to 24, as 14.59 and 9.41 do, so move
 * them in pairs.
 */
export const Star = lineIcon(
  'Star',
  <Path d="M12 2.6 14.59 9.04 21.51 9.51 16.18 13.96 17.88 20.69 12 17 6.12 20.69 7.82 13.96 2.49 9.51 9.41 9.04Z" />,
);
