import { StyleSheet } from 'react-native';

import { Colors } from '../tokens/Colors';

/** The frame every row shares, and the looks the rows have in common. */
export const rowStyles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    height: 64,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  menu: { backgroundColor: Colors.neutralsWhite },
  regular: { backgroundColor: Colors.neutralsLightest },
  noPadding: { paddingHorizontal: 0 },
  pressed: { opacity: 0.2 },
  // The title keeps its line while it can; a long value gives way first, so the two do not both wrap.
  left: { flexShrink: 0, maxWidth: '66%' },
  right: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 12 },
  // Beside a switch the title may take all the room the switch leaves.
  switchTitle: { flexShrink: 1 },
  // The switch aligns itself to the start of its block, so it gets a block of its own.
  switchBlock: { marginLeft: 16 },
  title: { color: Colors.primaryDark },
});

/** A scrolling page of menu rows on the light grey ground, each row divided from the next. */
export const menuPageStyles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: Colors.neutralsLightest },
  content: { flexGrow: 1, paddingBottom: 32 },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.neutralsLight },
  /** The title of a row that deletes or cancels. */
  destructiveTitle: { color: Colors.primaryRed },
});
