import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { NavigationDark } from '../headers/NavigationDark';
import { Colors } from '../tokens/Colors';
import { PageContent, PlainPage } from './PlainPage';

export type SimpleDarkProps = {
  title: string;
  /** A non-empty text shows the loading overlay with it. */
  loadingText?: string;
  /** While the car-PIN pad is up, page and header turn white. */
  isShowingLocalAuth?: boolean;
  hideBackButton?: boolean;
  style?: StyleProp<ViewStyle>;
  disablePadding?: boolean;
  /** Replaces the header's back rule, for a page whose overlay the back press closes first. */
  onBackPressed?: () => void;
  children?: ReactNode;
};

/** The page of the car-wash flow, with the dark header. */
export function SimpleDark({
  title,
  loadingText = '',
  isShowingLocalAuth = false,
  hideBackButton,
  style,
  disablePadding,
  onBackPressed,
  children,
}: SimpleDarkProps) {
  const pageColor = isShowingLocalAuth ? Colors.neutralsWhite : Colors.secondaryBlue02;
  return (
    <PlainPage pageColor={pageColor} barStyle="light-content" loadingText={loadingText} style={style}>
      <NavigationDark
        title={title}
        isShowingLocalAuth={isShowingLocalAuth}
        hideBackButton={hideBackButton}
        onBackPressed={onBackPressed}
      />
      <PageContent disablePadding={disablePadding}>{children}</PageContent>
    </PlainPage>
  );
}
