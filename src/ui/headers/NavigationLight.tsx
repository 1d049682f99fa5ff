import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { Colors } from '../tokens/Colors';
import { Icons } from '../Icons';
import { handleBack, type FlowParams } from './handleBack';
import { NavigationBarCore, type NavigationBarProps } from './NavigationBarCore';

export type NavigationLightProps = Omit<NavigationBarProps, 'onBackPressed'> & {
  /** The page's route params: given, the back press follows the sign-up flow instead of the back rule. */
  params?: FlowParams;
};

/** The header of the white pages. */
export function NavigationLight({ params, ...bar }: NavigationLightProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <NavigationBarCore
      {...bar}
      titleColor={Colors.primaryDark}
      backgroundColor={Colors.neutralsWhite}
      iconBackSrc={Icons.Back}
      onBackPressed={params ? () => handleBack(navigation, params) : undefined}
    />
  );
}
