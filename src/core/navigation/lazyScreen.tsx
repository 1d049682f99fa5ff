import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../ui/tokens/Colors';

/**
 * A screen whose code is fetched the first time it is shown; a blank white page stands in until it
 * has arrived. Navigators hand it their props unchanged, so a stack opened with `{screen, params}`
 * still opens at that screen once it has loaded.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  const Lazy = Loaded as unknown as ComponentType<P>;
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: Colors.neutralsWhite },
});
