import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, View, type StatusBarStyle, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FormSubmitProvider } from '../formSubmit';
import { LoadingOverlay } from './LoadingOverlay';

export type PlainPageProps = {
  pageColor: string;
  barStyle: StatusBarStyle;
  loadingText: string;
  style?: StyleProp<ViewStyle>;
  /** The header bar and what lies below it. */
  children: ReactNode;
};

/** The build the plain templates share: page colour, status bar, loading overlay, then the safe area with the page's form. */
export function PlainPage({ pageColor, barStyle, loadingText, style, children }: PlainPageProps) {
  return (
    <View testID="page" style={[styles.page, { backgroundColor: pageColor }, style]}>
      <StatusBar barStyle={barStyle} backgroundColor={pageColor} />
      <LoadingOverlay visible={loadingText.length > 0} text={loadingText} />
      <SafeAreaView style={styles.safeArea}>
        <FormSubmitProvider blocked={loadingText.length > 0}>{children}</FormSubmitProvider>
      </SafeAreaView>
    </View>
  );
}

/** The content block under a plain template's header. */
export function PageContent({ disablePadding = false, children }: { disablePadding?: boolean; children?: ReactNode }) {
  return <View style={[styles.content, disablePadding ? null : styles.padding]}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  safeArea: { flex: 1 },
  content: { flex: 1 },
  padding: { paddingTop: 24, paddingHorizontal: 24 },
});
