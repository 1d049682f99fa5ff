import { Colors } from '../tokens/Colors';
import { Icons } from '../Icons';
import { NavigationBarCore, type NavigationBarProps } from './NavigationBarCore';

export type NavigationDarkProps = NavigationBarProps & {
  /** While a PIN pad covers the page, the header turns white and only the back drawing shows. */
  isShowingLocalAuth?: boolean;
};

/** The header of the car-wash pages. */
export function NavigationDark({ isShowingLocalAuth = false, ...bar }: NavigationDarkProps) {
  return (
    <NavigationBarCore
      {...bar}
      titleColor={Colors.neutralsWhite}
      backgroundColor={isShowingLocalAuth ? Colors.neutralsWhite : Colors.secondaryBlue02}
      iconBackSrc={isShowingLocalAuth ? Icons.Back : Icons.BackWhite}
    />
  );
}
