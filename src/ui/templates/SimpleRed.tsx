import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { NavigationRed } from '../headers/NavigationRed';
import { Colors } from '../tokens/Colors';
import { PageContent, PlainPage } from './PlainPage';

export type SimpleRedProps = {
  title: string;
  /** A non-empty text shows the loading overlay with it. */
  loadingText?: string;
  style?: StyleProp<ViewStyle>;
  disablePadding?: boolean;
  /** Replaces the header's back rule, for a page whose overlay the back press closes first. */
  onBackPressed?: () => void;
  children?: ReactNode;
};

/** The red page of the fuelling flow, with the red header. */
export function SimpleRed({ title, loadingText = '', style, disablePadding, onBackPressed, children }: SimpleRedProps) {
  return (
    <PlainPage pageColor={Colors.primaryRed} barStyle="light-content" loadingText={loadingText} style={style}>
      <NavigationRed title={title} onBackPressed={onBackPressed} />
      <PageContent disablePadding={disablePadding}>{children}</PageContent>
    </PlainPage>
  );
}
