/*
 * Makes the tab bar's icons from shared artwork in two forms. A default icon gets a finished
 * element and draws it as lines; a highlighted one gets the shape component itself, because it has
 * to pass fill and detail colours into it.
 */
import type { ComponentType, ReactNode } from 'react';
import { Path } from '../../platform/svg';

import { Colors } from '../tokens/Colors';
import { Glyph, lineIcon, type IconSize } from './Glyph';
import { CarWashShape, HouseShape, PersonShape, PinShape, PumpShape, type ShapeColors } from './shapes';

type Shape = ComponentType<ShapeColors>;

/**
 * `neutralsDark` is only the default here: a `color` prop still replaces it.
 */
const tabDefault = (name: string, shape: ReactNode) => lineIcon(name, shape, Colors.neutralsDark);

/** The active tab: the same artwork, solid in the brand red with its details cut out in white. */
function tabHighlighted(name: string, Shape: Shape) {
  // Takes a size only, so a caller cannot recolour the active form.
  function HighlightedTab({ width, height }: IconSize) {
    return (
      <Glyph width={width} height={height} color={Colors.primaryRed}>
        <Shape fill={Colors.primaryRed} detail={Colors.neutralsWhite} />
      </Glyph>
    );
  }
  HighlightedTab.displayName = name;
  return HighlightedTab;
}

/**
 * `more` and `login` have no highlighted entry, so a lookup by tab name must allow for that.
 */
export const TabBar = {
  homeDefault: tabDefault('homeDefault', <HouseShape />),
  homeHighlighted: tabHighlighted('homeHighlighted', HouseShape),
  fuelDefault: tabDefault('fuelDefault', <PumpShape />),
  fuelHighlighted: tabHighlighted('fuelHighlighted', PumpShape),
  washDefault: tabDefault('washDefault', <CarWashShape />),
  washHighlighted: tabHighlighted('washHighlighted', CarWashShape),
  locateDefault: tabDefault('locateDefault', <PinShape />),
  locateHighlighted: tabHighlighted('locateHighlighted', PinShape),
  moreDefault: tabDefault('moreDefault', <Path d="M4 6.5h16M4 12h16M4 17.5h16" />),
  loginDefault: tabDefault('loginDefault', <PersonShape />),
} as const;
