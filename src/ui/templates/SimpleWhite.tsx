import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { NavigationLight } from '../headers/NavigationLight';
import { Colors } from '../tokens/Colors';
import { PageContent, PlainPage } from './PlainPage';

export type SimpleWhiteProps = {
  title: string;
  /** A non-empty text shows the loading overlay with it. */
  loadingText?: string;
  style?: StyleProp<ViewStyle>;
  disablePadding?: boolean;
  /** Leaves the header out: the hosted card page shows the provider's page edge to edge. */
  removeFromWebView?: boolean;
  children?: ReactNode;
};

/** The white page with the light header. */
export function SimpleWhite({
  title,
  loadingText = '',
  style,
  disablePadding,
  removeFromWebView = false,
  children,
}: SimpleWhiteProps) {
  return (
    <PlainPage pageColor={Colors.neutralsWhite} barStyle="dark-content" loadingText={loadingText} style={style}>
      {removeFromWebView ? null : <NavigationLight title={title} />}
      <PageContent disablePadding={disablePadding}>{children}</PageContent>
    </PlainPage>
  );
}
