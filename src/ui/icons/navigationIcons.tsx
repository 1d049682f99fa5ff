import { Path } from '../../platform/svg';

import { Colors } from '../tokens/Colors';
import { lineIcon } from './Glyph';

const backChevron = <Path d="M15 4.5 7.5 12l7.5 7.5" />;

/** The back control of the white pages. */
export const Back = lineIcon('Back', backChevron);

/** The back control of the coloured (red and blue) pages. */
export const BackWhite = lineIcon('BackWhite', backChevron, Colors.neutralsWhite);

export const ArrowRight = lineIcon('ArrowRight', <Path d="m9.5 6 6 6-6 6" />);
