/*
 * Renders the station sheet's line and section title on their own and compares their styles and
 * structure with the exact spacing the sheet is built on. A changed margin or colour fails here
 * rather than in the sheet's own tests, which look at texts and movement.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Text } from '../../../ui/Text';
import { Colors } from '../../../ui/tokens/Colors';
import { Typography } from '../../../ui/tokens/Typography';
import { MapOverlayInfoLine, MapOverlayInfoTitle } from './MapOverlayInfoLine';

describe('MapOverlayInfoLine', () => {
  it('draws a white row: the drawing, then the text in the small strong style', async () => {
    await render(
      <MapOverlayInfoLine text="Toilet">
        <View testID="drawing" />
      </MapOverlayInfoLine>,
    );
    const text = screen.getByText('Toilet');
    expect(text).toHaveStyle({ ...Typography.body14Strong, color: Colors.primaryDark, marginLeft: 10 });
    const row = screen.getByTestId('drawing').parent!;
    // Comparing the whole list of children fixes the order too: the drawing first, the text after
    // it, and nothing else in the row.
    expect(row.children).toEqual([screen.getByTestId('drawing'), text]);
    expect(row).toHaveStyle({
      flexDirection: 'row',
      backgroundColor: Colors.neutralsWhite,
      paddingVertical: 16,
      paddingHorizontal: 24,
      marginBottom: 2,
    });
  });

  it('takes a line composed of several texts', async () => {
    await render(
      <MapOverlayInfoLine
        text={
          <>
            {'06:00 - 22:00 · '}
            <Text>Open now</Text>
          </>
        }
      >
        <View />
      </MapOverlayInfoLine>,
    );
    // The nested text is joined into its line for matching, and the colour checked is that of the
    // outer text.
    expect(screen.getByText('06:00 - 22:00 · Open now')).toHaveStyle({ color: Colors.primaryDark });
  });
});

describe('MapOverlayInfoTitle', () => {
  it('titles a section in the small strong style, 24 from the sides', async () => {
    await render(<MapOverlayInfoTitle>Facilities</MapOverlayInfoTitle>);
    // The header role lets a screen reader move between sections.
    expect(screen.getByRole('header', { name: 'Facilities' })).toHaveStyle({
      ...Typography.body14Strong,
      marginHorizontal: 24,
      marginBottom: 6,
    });
  });
});
