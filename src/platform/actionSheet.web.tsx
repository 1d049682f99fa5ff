import type { ActionSheetOptions, ActionSheetProps } from '@expo/react-native-action-sheet';
import { createContext, lazy, Suspense, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SheetHandle, SheetRequest } from './actionSheetHost';

// In the browser the sheet library is a bundle of its own, fetched when the first sheet is asked
// for: the first page load goes without it. Its sheet is drawn over the whole app, as before.
const SheetHost = lazy(() => import('./actionSheetHost'));

const SheetContext = createContext<ActionSheetProps>({ showActionSheetWithOptions: () => undefined });

export const useActionSheet = (): ActionSheetProps => useContext(SheetContext);

export function ActionSheetProvider({ children }: { children: ReactNode }) {
  const host = useRef<SheetHandle>(null);
  // The sheet asked for before the library arrived; the host shows it once it has.
  const [first, setFirst] = useState<SheetRequest>();
  // While a sheet is open it takes every touch and the app is hidden from assistive technology, as
  // with the library's own provider; otherwise its layer lets every touch through to the app.
  const [open, setOpen] = useState(false);
  const value = useMemo<ActionSheetProps>(
    () => ({
      showActionSheetWithOptions(options: ActionSheetOptions, callback: SheetRequest['callback']) {
        const request: SheetRequest = {
          options,
          callback: (index) => {
            setOpen(false);
            return callback(index);
          },
        };
        setOpen(true);
        if (host.current) host.current.show(request);
        else setFirst(request);
      },
    }),
    [],
  );
  return (
    <SheetContext.Provider value={value}>
      <View style={styles.app}>
        <View style={styles.app} importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}>
          {children}
        </View>
        {first ? (
          <View pointerEvents={open ? 'box-none' : 'none'} style={StyleSheet.absoluteFill}>
            <Suspense fallback={null}>
              <SheetHost first={first} ref={host} />
            </Suspense>
          </View>
        ) : null}
      </View>
    </SheetContext.Provider>
  );
}

const styles = StyleSheet.create({ app: { flex: 1 } });
