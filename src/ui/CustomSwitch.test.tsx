/*
 * Renders the switch and checks the props and style that reach the platform's switch, which is
 * found by its role. Flips are sent as valueChange events, and the tests tell an owner that
 * ignores the report from one that stores it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CustomSwitch } from './CustomSwitch';
import { Colors } from './tokens/Colors';

const toggle = () => screen.getByRole('switch');

describe('CustomSwitch', () => {
  it.each([true, false])('shows value %s in the kit colours', async (value) => {
    await render(<CustomSwitch value={value} />);
    expect(toggle()).toHaveProp('value', value);
    // React Native's iOS switch has its own names for the colours: thumbColor arrives as
    // thumbTintColor, trackColor.true as onTintColor and trackColor.false as tintColor.
    expect(toggle()).toHaveProp('thumbTintColor', Colors.neutralsWhite);
    expect(toggle()).toHaveProp('onTintColor', Colors.primaryYellow);
    expect(toggle()).toHaveProp('tintColor', Colors.neutralsMedium);
  });

  it('reports a flip and shows only what its owner gives it', async () => {
    const onValueChange = jest.fn();
    await render(<CustomSwitch value={false} onValueChange={onValueChange} />);
    await fireEvent(toggle(), 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
    // This owner never passes true back, so the reported flip leaves value at false.
    expect(toggle()).toHaveProp('value', false);
  });

  it('follows an owner that keeps the value', async () => {
    function Owner() {
      const [value, setValue] = useState(false);
      return <CustomSwitch value={value} onValueChange={setValue} />;
    }
    await render(<Owner />);
    await fireEvent(toggle(), 'valueChange', true);
    expect(toggle()).toHaveProp('value', true);
  });

  it("aligns itself to the start of its row, then takes the caller's style", async () => {
    await render(<CustomSwitch value={false} style={{ marginLeft: 8 }} />);
    expect(toggle()).toHaveStyle({ alignSelf: 'flex-start', marginLeft: 8 });
  });
});
