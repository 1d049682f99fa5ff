/*
 * Checks a two-segment switch, fuel as 0 and wash as 1, by its selected tab, its drawings and the
 * place of its sliding highlight. A press on the other segment reports the new value and selects
 * it at once, and the highlight follows over 200 ms, which the tests pass by advancing fake
 * timers. `value` matters only at the first render; afterwards the component keeps its own
 * selection.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Colors } from '../tokens/Colors';
import { TopBarSwitch } from './TopBarSwitch';
import { animateOnJsDriver } from '../../testing/animations';

// Stand-ins that name the drawing, so the selected and unselected forms can be told apart.
jest.mock('../Icons', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch React Native itself; the
  // `Mock` prefix is what lets it use the name inside.
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  const drawing = (name: string) =>
    function MockDrawing({ width, height }: { width: number; height: number }) {
      return <MockView testID={name} style={{ width, height }} />;
    };
  // Only these four drawings exist in the mock.
  const names = ['fuelDefault', 'fuelHighlighted', 'washDefault', 'washHighlighted'];
  return { Icons: { TabBar: Object.fromEntries(names.map((name) => [name, drawing(name)])) } };
});

/**
 * Looked up anew at each call, so an assertion after a press sees the current element.
 */
const fuel = () => screen.getByRole('tab', { name: 'Fuel' });
const wash = () => screen.getByRole('tab', { name: 'Dudazor+' });
const highlight = () => screen.getByTestId('top-bar-switch-highlight');
const shiftedBy = (translateX: number) => ({ transform: [{ translateX }] });

const timingSpy = animateOnJsDriver();

describe('TopBarSwitch', () => {
  it('starts on fuel without a value, with the highlight in its place', async () => {
    await render(<TopBarSwitch />);
    expect(fuel()).toBeSelected();
    expect(wash()).not.toBeSelected();
    // At rest on fuel the highlight keeps its `left` of 3 and is moved by a shift of 0; wash is
    // reached by the shift alone.
    expect(highlight()).toHaveStyle({ ...shiftedBy(0), top: 3, left: 3, width: 111, height: 36, borderRadius: 20 });
    expect(highlight()).toHaveStyle({ backgroundColor: Colors.neutralsLightest });
    expect(screen.getByTestId('fuelHighlighted')).toHaveStyle({ width: 20, height: 20 });
    expect(screen.getByTestId('washDefault')).toBeOnTheScreen();
    expect(screen.getByText('Fuel')).toHaveStyle({ fontSize: 12, color: Colors.primaryDark, marginLeft: 8 });
  });

  it('starts on wash with value 1, and pressing wash again calls nothing and slides nowhere', async () => {
    const onValueChanged = jest.fn();
    await render(<TopBarSwitch value={1} onValueChanged={onValueChanged} />);
    expect(wash()).toBeSelected();
    // The shift is there on first render without any timer being advanced, so a start on wash does
    // not slide in.
    expect(highlight()).toHaveStyle(shiftedBy(124));
    expect(screen.getByTestId('washHighlighted')).toBeOnTheScreen();
    expect(screen.getByTestId('fuelDefault')).toBeOnTheScreen();

    await fireEvent.press(wash());
    expect(onValueChanged).not.toHaveBeenCalled();
    // A press on the selected segment must stop before the animation too, not only before the
    // listener.
    expect(timingSpy()).not.toHaveBeenCalled();
  });

  it('reports and selects the other segment, then slides the highlight there in 200 ms', async () => {
    const onValueChanged = jest.fn();
    await render(<TopBarSwitch onValueChanged={onValueChanged} />);

    await fireEvent.press(wash());
    expect(onValueChanged).toHaveBeenCalledWith(1);
    // No time has passed yet, so the selection does not wait for the slide to end.
    expect(wash()).toBeSelected();
    expect(screen.getByTestId('washHighlighted')).toBeOnTheScreen();
    // The second argument of the first timing call is its configuration, with the target and the
    // duration.
    expect(timingSpy().mock.calls[0][1]).toEqual({ toValue: 124, duration: 200, useNativeDriver: true });
    // Advancing by the full duration brings the highlight to its end; `act` lets React apply the
    // updates made on the way.
    await act(() => jest.advanceTimersByTime(200));
    expect(highlight()).toHaveStyle(shiftedBy(124));

    await fireEvent.press(fuel());
    await act(() => jest.advanceTimersByTime(200));
    // The full list of calls shows one report for each press, in order, and none from the slides.
    expect(onValueChanged.mock.calls).toEqual([[1], [0]]);
    expect(highlight()).toHaveStyle(shiftedBy(0));
  });

  it('switches without a listener too', async () => {
    await render(<TopBarSwitch />);
    await fireEvent.press(wash());
    expect(wash()).toBeSelected();
  });

  it('does not follow a later change of value', async () => {
    await render(<TopBarSwitch value={0} />);
    await screen.rerender(<TopBarSwitch value={1} />);
    // Gives a slide the time to finish, so that a highlight following the new value would be
    // caught at 124.
    await act(() => jest.advanceTimersByTime(200));
    expect(fuel()).toBeSelected();
    expect(highlight()).toHaveStyle(shiftedBy(0));
  });
});
