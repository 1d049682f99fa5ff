import { Colors } from '../tokens/Colors';
import { Icons } from '../Icons';
import type { Drawing } from './Drawing';
import { NavigationBarCore } from './NavigationBarCore';

export type NavigationDarkProps = {
  title: string;
  onBackPressed?: () => void;
  onActionPressed?: () => void;
  iconActionSrc?: Drawing;
  /** The action's name for screen readers. */
  actionLabel?: string;
  hideBackButton?: boolean;
  /** While a PIN pad covers the page, the header turns white and only the back drawing shows. */
  isShowingLocalAuth?: boolean;
};

/** The header of the car-wash pages. */
export function NavigationDark({
  title,
  onBackPressed,
  onActionPressed,
  iconActionSrc,
  actionLabel,
  hideBackButton,
  isShowingLocalAuth = false,
}: NavigationDarkProps) {
  return (
    <NavigationBarCore
      title={title}
      titleColor={Colors.neutralsWhite}
      backgroundColor={isShowingLocalAuth ? Colors.neutralsWhite : Colors.secondaryBlue02}
      iconBackSrc={isShowingLocalAuth ? Icons.Back : Icons.BackWhite}
      hideBackButton={hideBackButton}
      onBackPressed={onBackPressed}
      iconActionSrc={iconActionSrc}
      actionLabel={actionLabel}
      onActionPressed={onActionPressed}
    />
  );
}
