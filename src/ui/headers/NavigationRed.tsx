import { Colors } from '../tokens/Colors';
import { Icons } from '../Icons';
import type { Drawing } from './Drawing';
import { NavigationBarCore } from './NavigationBarCore';

export type NavigationRedProps = {
  title: string;
  onBackPressed?: () => void;
  onActionPressed?: () => void;
  iconActionSrc?: Drawing;
  /** The action's name for screen readers. */
  actionLabel?: string;
  hideBackButton?: boolean;
};

/** The header of the red fuel pages. */
export function NavigationRed({
  title,
  onBackPressed,
  onActionPressed,
  iconActionSrc,
  actionLabel,
  hideBackButton,
}: NavigationRedProps) {
  return (
    <NavigationBarCore
      title={title}
      titleColor={Colors.neutralsWhite}
      backgroundColor={Colors.primaryRed}
      iconBackSrc={Icons.BackWhite}
      hideBackButton={hideBackButton}
      onBackPressed={onBackPressed}
      iconActionSrc={iconActionSrc}
      actionLabel={actionLabel}
      onActionPressed={onActionPressed}
    />
  );
}
