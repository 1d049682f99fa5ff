import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import translate, { LangKeys } from '../../localisation';
import { NavigationLight } from '../headers/NavigationLight';
import type { FlowParams } from '../headers/handleBack';
import { Colors } from '../tokens/Colors';
import { PlainPage } from './PlainPage';

export type SimpleWhiteWithProgressProps = {
  title: string;
  /** A non-empty text shows the loading overlay with it. */
  loadingText?: string;
  /** How far the sign-up has come, 0 to 100. */
  progressPercent: number;
  /** The page's route params, for the header's flow-aware back. */
  params?: FlowParams;
  hideBackButton?: boolean;
  children?: ReactNode;
};

/** The white sign-up page: light header, progress bar, scrolling content. */
export function SimpleWhiteWithProgress({
  title,
  loadingText = '',
  progressPercent,
  params,
  hideBackButton,
  children,
}: SimpleWhiteWithProgressProps) {
  const percent = Math.min(100, Math.max(0, progressPercent));
  return (
    <PlainPage pageColor={Colors.neutralsWhite} barStyle="dark-content" loadingText={loadingText}>
      <NavigationLight title={title} hideBackButton={hideBackButton} params={params} />
      <View
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        // The steps' bar is named by the step it shows, or as the progress it is on an untitled step.
        accessibilityLabel={title || translate(LangKeys.GENERAL_PROGRESS)}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
    </PlainPage>
  );
}

const styles = StyleSheet.create({
  track: { height: 3, width: '100%', backgroundColor: Colors.neutralsLight },
  fill: { height: '100%', backgroundColor: Colors.primaryYellow },
  scroll: { flex: 1 },
  content: { padding: 24 },
});
