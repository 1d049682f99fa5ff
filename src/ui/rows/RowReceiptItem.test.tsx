/*
 * Renders a receipt row and checks its layout through the computed styles: the texts are found by
 * their content, the line by its test id.
 */
import { render, screen } from '@testing-library/react-native';

import { Colors } from '../tokens/Colors';
import { RowReceiptItem } from './RowReceiptItem';

describe('RowReceiptItem', () => {
  it('puts the label at the left and the value, larger and on the row’s bottom, at the right', async () => {
    await render(<RowReceiptItem title="Blyfri 95" text="39,87 L" unitOffset={27} />);
    const title = screen.getByText('Blyfri 95');
    const value = screen.getByText('39,87 L');
    expect(title).toHaveStyle({ fontFamily: 'Velno Medium', fontSize: 20, color: Colors.neutralsWhite });
    expect(value).toHaveStyle({
      fontFamily: 'Velno Medium',
      fontSize: 30,
      color: Colors.neutralsWhite,
      marginRight: 27,
    });
    // The title's parent is the row holding both texts, and the parent of that is the block around
    // row and line.
    expect(title.parent).toHaveStyle({ flexDirection: 'row', alignItems: 'flex-end' });
    expect(title.parent?.parent).toHaveStyle({ marginTop: 14, alignSelf: 'stretch' });
  });

  it('draws a yellow line under the row, with the caller’s style added to it', async () => {
    // Height 2 replaces the line's own 1, while its colour and top margin stay, so the caller's
    // style must come after the default one.
    await render(<RowReceiptItem title="Total" text="30,12 Kr." dividerStyle={{ opacity: 0.5, height: 2 }} />);
    expect(screen.getByTestId('receipt-divider')).toHaveStyle({
      backgroundColor: Colors.primaryYellow,
      marginTop: 8,
      opacity: 0.5,
      height: 2,
    });
    expect(screen.getByText('30,12 Kr.')).not.toHaveStyle({ marginRight: 27 });
  });
});
