import {
  ActionSheetProvider,
  type ActionSheetOptions,
  type ActionSheetProviderRef,
} from '@expo/react-native-action-sheet';
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

export type SheetRequest = {
  options: ActionSheetOptions;
  callback: (index?: number) => void | Promise<void>;
};

export type SheetHandle = { show(request: SheetRequest): void };

/**
 * The sheet library's own sheet, for a layer over the app. It shows the sheet that was asked for while it was on its way, then each one asked for later.
 */
export default function ActionSheetHost({ first, ref }: { first: SheetRequest; ref: Ref<SheetHandle> }) {
  const sheet = useRef<ActionSheetProviderRef>(null);
  useImperativeHandle(ref, () => ({
    show: ({ options, callback }) => sheet.current?.showActionSheetWithOptions(options, callback),
  }));
  useEffect(() => {
    sheet.current?.showActionSheetWithOptions(first.options, first.callback);
  }, [first]);
  return (
    <ActionSheetProvider ref={sheet}>
      <View pointerEvents="box-none" style={styles.fill} />
    </ActionSheetProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
