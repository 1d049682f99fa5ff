import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { Colors } from '../tokens/Colors';
import { Icons } from '../Icons';
import type { Drawing } from './Drawing';
import { handleBack, type FlowParams } from './handleBack';
import { NavigationBarCore } from './NavigationBarCore';

export type NavigationLightProps = {
  title: string;
  onActionPressed?: () => void;
  iconActionSrc?: Drawing;
  /** The action's name for screen readers. */
  actionLabel?: string;
  hideBackButton?: boolean;
  /** The page's route params: given, the back press follows the sign-up flow instead of the back rule. */
  params?: FlowParams;
};

/** The header of the white pages. */
export function NavigationLight({
  title,
  onActionPressed,
  iconActionSrc,
  actionLabel,
  hideBackButton,
  params,
}: NavigationLightProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <NavigationBarCore
      title={title}
      titleColor={Colors.primaryDark}
      backgroundColor={Colors.neutralsWhite}
      iconBackSrc={Icons.Back}
      hideBackButton={hideBackButton}
      onBackPressed={params ? () => handleBack(navigation, params) : undefined}
      iconActionSrc={iconActionSrc}
      actionLabel={actionLabel}
      onActionPressed={onActionPressed}
    />
  );
}
