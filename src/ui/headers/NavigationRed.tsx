/*
 * Hands its props to the shared header row, then sets the red colouring after them so that a
 * passed value cannot replace it.
 */
import { Colors } from '../tokens/Colors';
import { Icons } from '../Icons';
import { NavigationBarCore, type NavigationBarProps } from './NavigationBarCore';

export type NavigationRedProps = NavigationBarProps;

/** The header of the red fuel pages. */
export function NavigationRed(bar: NavigationRedProps) {
  return (
    <NavigationBarCore
      {...bar}
      titleColor={Colors.neutralsWhite}
      backgroundColor={Colors.primaryRed}
      iconBackSrc={Icons.BackWhite}
    />
  );
}
