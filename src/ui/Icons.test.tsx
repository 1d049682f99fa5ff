/*
 * Renders each icon to its native SVG node and checks the box it fills, its stroke colour and
 * which shapes are painted solid. Two lists of expected drawings are joined into one table that
 * drives the first test, while the fill tests pick their icons straight from `Icons`. All of them
 * go through `draw`, and the fill tests hand its root node to `solidFills`, which yields processed
 * numeric colours rather than the token strings.
 */
import type { ComponentType } from 'react';
import { processColor } from 'react-native';
import { render } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { Icons, type IconProps } from './Icons';
import { Colors } from './tokens/Colors';

type Drawing = { name: string; Icon: ComponentType<IconProps>; color: string; recolourable: boolean };

/**
 * A line drawing is expected to follow a `color` prop, so the table test draws it a second time in
 * another colour.
 */
const line = (name: string, Icon: ComponentType<IconProps>, color: string = Colors.neutralsDarkest): Drawing => ({
  name,
  Icon,
  color,
  recolourable: true,
});

const catalogue: Drawing[] = [
  line('Back', Icons.Back),
  line('Proxy', Icons.Proxy),
  line('ProxyDisabled', Icons.ProxyDisabled, Colors.neutralsMedium),
  line('Check', Icons.Check),
  line('Fuel', Icons.Fuel),
  line('Wash', Icons.Wash),
  line('Position', Icons.Position),
  line('Info', Icons.Info),
  line('Card', Icons.Card),
  line('Headset', Icons.Headset),
  line('History', Icons.History),
  line('Profile', Icons.Profile),
  line('Star', Icons.Star),
  line('Subscriptions', Icons.Subscriptions),
  line('Vehicle', Icons.Vehicle),
  line('ArrowRight', Icons.ArrowRight),
  line('BackWhite', Icons.BackWhite, Colors.neutralsWhite),
  line('CheckMark', Icons.CheckMark, Colors.primaryDark),
  line('PositionPlain', Icons.PositionPlain),
  line('PositionFilled', Icons.PositionFilled),
];

const tabDefault = (key: keyof typeof Icons.TabBar) => line(`TabBar.${key}`, Icons.TabBar[key], Colors.neutralsDark);
/**
 * These are expected in red without a `color` prop, and `recolourable: false` makes the table test
 * skip the second draw.
 */
const tabHighlighted = (key: keyof typeof Icons.TabBar): Drawing => ({
  name: `TabBar.${key}`,
  Icon: Icons.TabBar[key],
  color: Colors.primaryRed,
  recolourable: false,
});

const tabBar: Drawing[] = [
  tabDefault('homeDefault'),
  tabHighlighted('homeHighlighted'),
  tabDefault('fuelDefault'),
  tabHighlighted('fuelHighlighted'),
  tabDefault('washDefault'),
  tabHighlighted('washHighlighted'),
  tabDefault('locateDefault'),
  tabHighlighted('locateHighlighted'),
  tabDefault('moreDefault'),
  tabDefault('loginDefault'),
];

const drawings = [...catalogue, ...tabBar];
/**
 * Native host names, because the rendered tree holds these and not the JSX elements.
 */
const shapeTypes = ['RNSVGPath', 'RNSVGCircle', 'RNSVGRect'];

async function draw(Icon: ComponentType<IconProps>, props: IconProps) {
  const { root } = await render(<Icon {...props} />);
  if (!root) throw new Error('nothing was drawn');
  return root;
}

/** The colours of the shapes that are painted solid rather than only outlined. */
function solidFills(svg: TestInstance) {
  // A shape counts only when its own `propList` names `fill`. A null fill, or one without a
  // payload, is dropped, so a purely outlined icon gives an empty list.
  return svg
    .queryAll((node) => shapeTypes.includes(node.type))
    .filter((shape) => (shape.props.propList as string[] | undefined)?.includes('fill'))
    .map((shape) => (shape.props.fill as { payload?: number } | null)?.payload)
    .filter((payload) => payload !== undefined);
}

describe('Icons', () => {
  test.each(drawings.map((d) => [d.name, d] as const))(
    '%s draws its 24-unit artwork at the size it is given, in its colour',
    async (_name, { Icon, color, recolourable }) => {
      const svg = await draw(Icon, { width: 30, height: 18 });

      expect(svg.type).toBe('RNSVGSvgView');
      // Width and height differ on purpose: with 30 by 18, swapped dimensions would fail, while
      // the view box must stay 24 by 24.
      expect(svg.props).toMatchObject({ width: 30, height: 18, vbWidth: 24, vbHeight: 24 });
      expect(svg.props).toMatchObject({ stroke: color, strokeWidth: 2 });
      expect(svg.queryAll((node) => shapeTypes.includes(node.type)).length).toBeGreaterThan(0);
      if (recolourable) {
        const recoloured = await draw(Icon, { width: 30, height: 18, color: Colors.primaryYellow });
        expect(recoloured.props.stroke).toBe(Colors.primaryYellow);
      }
    },
  );

  test.each(['home', 'fuel', 'wash', 'locate'] as const)(
    'the highlighted %s tab is solid brand red, its default form only outlined',
    async (item) => {
      const highlighted = solidFills(await draw(Icons.TabBar[`${item}Highlighted`], { width: 24, height: 24 }));
      const plain = solidFills(await draw(Icons.TabBar[`${item}Default`], { width: 24, height: 24 }));

      // `toContain` leaves room for further fills in the icon. The token goes through
      // `processColor` because the payload is a number.
      expect(highlighted).toContain(processColor(Colors.primaryRed));
      expect(plain).toEqual([]);
    },
  );

  test('the followed position is filled in its line colour, the plain one only outlined', async () => {
    // Passing red instead of relying on the default proves that the fill follows the `color` prop
    // along with the stroke.
    const filled = solidFills(await draw(Icons.PositionFilled, { width: 24, height: 24, color: Colors.primaryRed }));
    const plain = solidFills(await draw(Icons.PositionPlain, { width: 24, height: 24 }));

    expect(filled).toEqual([processColor(Colors.primaryRed)]);
    expect(plain).toEqual([]);
  });
});
