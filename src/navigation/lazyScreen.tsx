import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../ui/tokens/Colors';
import { ScreenLoadError } from './screenFailure';

/** How to fetch again each screen whose code could not be fetched. */
const failedLoads = new Set<() => void>();

/** Has each screen whose code could not be fetched fetch it anew the next time it is shown. */
export function retryFailedScreenLoads(): void {
  const resets = [...failedLoads];
  failedLoads.clear();
  resets.forEach((reset) => reset());
}

/**
 * A screen whose code is fetched the first time it is shown; a blank white page stands in until it
 * has arrived. Navigators hand it their props unchanged, so a stack opened with `{screen, params}`
 * still opens at that screen once it has loaded. A failed fetch throws a `ScreenLoadError` for the
 * screens' error boundary, and is tried again only after `retryFailedScreenLoads`: React keeps a
 * lazy component's failure for good, so a retry needs a new one.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const loadOnce = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        failedLoads.add(() => {
          Loaded = loadOnce();
        });
        throw new ScreenLoadError("A screen's code could not be fetched", { cause: error });
      }
    });
  let Loaded = loadOnce();
  function LazyScreen(props: P) {
    const Lazy = Loaded as unknown as ComponentType<P>;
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
