import { StyleSheet } from 'react-native';

/** The look of the stand-in pages that hold routes until their screens are built. */
export const placeholderStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', padding: 24, paddingTop: 64, gap: 12 },
  heading: { fontSize: 22, fontWeight: '700', color: '#1D1D1B' },
  text: { fontSize: 16, color: '#1D1D1B' },
  input: { borderWidth: 1, borderColor: '#C8C8C8', borderRadius: 8, paddingHorizontal: 12, height: 48, fontSize: 16 },
  button: { backgroundColor: '#D0021B', borderRadius: 24, height: 48, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  link: { fontSize: 16, color: '#D0021B', textDecorationLine: 'underline', paddingVertical: 4 },
});
