import { StyleSheet } from 'react-native';

// The look of the app's own dialogs (the browser's alerts and password prompt, the wash code): a phone's system alert.

// A darker blue and red than the phone's, for AA contrast on the dialog's grey.
export const DIALOG_TINT = '#0062CC';
export const DIALOG_DESTRUCTIVE = '#D70015';
export const DIALOG_RULE = '#C6C6C8';

export const dialogStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  dialog: { width: 280, borderRadius: 14, backgroundColor: '#F7F7F7', overflow: 'hidden' },
  title: {
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    color: '#000000',
    paddingTop: 20,
    paddingHorizontal: 16,
  },
  message: { fontSize: 13, textAlign: 'center', color: '#1C1C1E', paddingTop: 4, paddingHorizontal: 16 },
  buttons: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: DIALOG_RULE,
  },
  button: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  divider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: DIALOG_RULE },
  pressed: { backgroundColor: '#E5E5EA' },
  buttonText: { fontSize: 17, color: DIALOG_TINT },
  field: {
    marginTop: 16,
    marginHorizontal: 16,
    height: 36,
    paddingHorizontal: 10,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: DIALOG_RULE,
    backgroundColor: '#FFFFFF',
    fontSize: 15,
    color: '#000000',
  },
});
