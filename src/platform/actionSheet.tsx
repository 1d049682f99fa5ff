export { ActionSheetProvider, useActionSheet } from '@expo/react-native-action-sheet';
