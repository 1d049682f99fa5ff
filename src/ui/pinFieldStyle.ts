import { StyleSheet } from 'react-native';

import { Colors } from './tokens/Colors';

/**
 * The four-cell code field of the PIN screens. A cell is an empty text: a ring, filled dark once it
 * holds a digit, which is never drawn; the cell taking the next digit has a yellow ring.
 */
export const pinFieldStyle = StyleSheet.create({
  root: { flex: 1, padding: 20 },
  title: { textAlign: 'center', fontSize: 30 },
  codeFieldRoot: { marginTop: 20 },
  cellUnfilled: {
    width: 20,
    height: 20,
    fontSize: 24,
    borderWidth: 2,
    borderColor: Colors.neutralsDarkest,
    borderRadius: 10,
    overflow: 'hidden',
  },
  cellFilled: { backgroundColor: Colors.neutralsDarkest },
  focusCell: { borderColor: Colors.primaryYellow },
});
