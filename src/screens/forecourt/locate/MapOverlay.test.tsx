/** @jest-environment ./src/screens/forecourt/liveWashState/copenhagenTimeEnvironment.js */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { QRLAPIV1ModelsSite } from '../../../api/models/QRLAPIV1ModelsSite';
import { openLink } from '../../../platform/links';
import { animateOnJsDriver } from '../../../testing/animations';
import { Colors } from '../../../ui/tokens/Colors';
import { MapOverlay } from './MapOverlay';
import type { LocationData, OpeningHoursEntry } from './locationData';
import { fingerOn } from '../../../testing/responderFinger';

// The link opener is replaced by a stub that resolves to true, so pressing "Find your way" opens
// nothing and the tests read the address from the recorded call.
jest.mock('../../../platform/links', () => ({ openLink: jest.fn(async () => true) }));

animateOnJsDriver();

const ishoj: QRLAPIV1ModelsSite = {
  id: 101,
  name: 'Velno Ishøj',
  address_street1: 'Ishøj Strandvej 1',
  gps_Latitude: 55.6152,
  gps_Longitude: 12.3601,
};

/**
 * Monday comes first, so index 6 is Sunday. The Sunday tests below rely on that position when they
 * cut off or replace the last element.
 */
const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
/** The same hours on every day, each element with its own day's fields. */
const everyDay = (from: string, to: string) =>
  DAYS.map((day) => ({ [`${day}From`]: from, [`${day}To`]: to }) as OpeningHoursEntry);

/**
 * Has every source a line can come from. Tests about a single line pass a smaller document
 * instead, so that nothing else appears in the list.
 */
const fullDocument: LocationData = {
  PhoneNumber: '70102040',
  OpeningHours: everyDay('06:00', '22:00'),
  Fuels: ['Velno_Ecoline_Lead_Free_95', 'Velno_Recharge'],
  Facilities: ['Toilet', 'Store'],
};

// Tuesday 3 June 2025, Copenhagen time.
const TUESDAY_NOON = '2025-06-03T12:00:00+02:00';
/**
 * Read once at load, before a test changes the dimensions, so that afterEach can put the same
 * sizes back.
 */
const WINDOW = Dimensions.get('window');
const SCREEN = Dimensions.get('screen');

/**
 * Returns with the slide-in only begun: time stands still until a test calls advance, so a
 * movement test must first let 250 ms pass to reach the collapsed place. Leaving out stationData
 * renders the sheet as it is before its document has arrived.
 */
async function show(stationData?: LocationData, site: QRLAPIV1ModelsSite = ishoj) {
  await render(<MapOverlay site={site} stationData={stationData} onWillDisappear={jest.fn()} />);
}

/**
 * Needs fake timers. Running them inside act lets the state changes they cause reach the rendered
 * tree before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const sheet = () => screen.getByTestId('station-sheet');
const top = () => screen.getByTestId('station-sheet-top');
/**
 * Only the scrolling list, so the station's name, street and button in the top part never mix into
 * listTexts.
 */
const lines = () => screen.getByTestId('station-sheet-lines');
/**
 * The toggle's label and the header carry the same name; the role tells them apart.
 */
const toggle = () => screen.getByRole('button', { name: 'Velno Ishøj' });
const findYourWay = () => screen.getByRole('button', { name: 'Find your way' });
const offsetOf = (y: number) => ({ transform: [{ translateY: y }] });
/**
 * 180 degrees is the drawing on the collapsed sheet, 0 on the open one.
 */
const turnedBy = (degrees: number) => ({ transform: [{ rotate: `${degrees}deg` }] });
const drawing = () => screen.getByTestId('station-sheet-toggle-drawing');
/** Every text of the scrolling list, first to last, nested texts joined into their line. */
function listTexts(): string[] {
  // Stops at the outermost Text and hands it to textOf. Going deeper would count the nested "Open
  // now" as a line of its own, apart from its hours.
  const collect = (node: ReturnType<typeof lines>): string[] =>
    node.type === 'Text'
      ? [textOf(node)]
      : node.children.flatMap((child) => (typeof child === 'string' ? [child] : collect(child)));
  const textOf = (node: ReturnType<typeof lines>): string =>
    node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
  return collect(lines());
}

const finger = (startY: number) => fingerOn(top, { from: startY });

/** A drag of `dy` in steps, as a finger moves, and its release. */
async function dragBy(dy: number) {
  // The start height is arbitrary, as only the travel counts. moveBy measures from where the
  // finger went down, so the second step ends at dy, not at one and a half times dy.
  const drag = finger(300);
  await drag.down();
  // This half step is where the sheet takes the drag over, and the responder's dy then starts
  // again at 0. For -201 the sheet must add the -100.5 travelled before to the -100.5 after, which
  // the cases around 200 depend on.
  await drag.moveBy(dy / 2);
  await drag.moveBy(dy);
  await drag.up();
  // Lets the movement started by the release run to its end.
  await advance(250);
}

beforeEach(() => {
  // The sheet reads the clock while rendering, so a test that needs another moment has to set it
  // before it calls show.
  jest.setSystemTime(new Date(TUESDAY_NOON));
  // Clears the recorded calls but keeps the stub's answer; otherwise a press in one test would
  // count in the next.
  jest.mocked(openLink).mockClear();
});

afterEach(() => {
  // A height left over from a test would change the collapsed offset that later tests expect.
  Dimensions.set({ window: WINDOW, screen: SCREEN });
});

describe('MapOverlay', () => {
  describe('the top part', () => {
    it('names the station with its street', async () => {
      await show();
      expect(screen.getByRole('header', { name: 'Velno Ishøj' })).toHaveStyle({ color: Colors.primaryDark });
      expect(screen.getByText('Ishøj Strandvej 1')).toBeOnTheScreen();
      expect(toggle()).toBeCollapsed();
      expect(findYourWay()).toBeEnabled();
    });

    it('opens the station’s position in the map app from "Find your way"', async () => {
      await show(fullDocument);
      await fireEvent.press(findYourWay());
      expect(openLink).toHaveBeenCalledTimes(1);
      expect(openLink).toHaveBeenCalledWith('geo:0,0?q=55.6152,12.3601');
    });

    // One missing coordinate is enough to leave no address. The press is tried as well, to prove
    // that the disabled button does not reach openLink.
    it('has no way to find for a station without a position', async () => {
      await show(fullDocument, { ...ishoj, gps_Longitude: undefined });
      expect(findYourWay()).toBeDisabled();
      await fireEvent.press(findYourWay());
      expect(openLink).not.toHaveBeenCalled();
    });

    // The list itself is still mounted, only empty, which is why listTexts finds it and returns no
    // lines.
    it('is all a sheet without the station’s document shows', async () => {
      await show(undefined);
      expect(listTexts()).toEqual([]);
      expect(screen.queryByRole('header', { name: 'Available fuels' })).toBeNull();
    });
  });

  describe('the document’s lines', () => {
    it('lists the phone, today’s hours, the fuels and the facilities in the document’s order', async () => {
      await show(fullDocument);
      // The blocks come in the order StationLines renders them, and within fuels and facilities
      // the lines follow the document's arrays.
      expect(listTexts()).toEqual([
        'Telephone · (+45) 70102040',
        '06:00 - 22:00 · Open now',
        'Available fuels',
        'Velno Ecoline 95 Oktan',
        'Velno Recharge',
        'Facilities',
        'Toilet',
        'Store',
      ]);
      expect(screen.getByRole('header', { name: 'Available fuels' })).toBeOnTheScreen();
      expect(screen.getByRole('header', { name: 'Facilities' })).toBeOnTheScreen();
      // The phone number is read, not dialled.
      expect(screen.queryByRole('link')).toBeNull();
      expect(screen.getAllByRole('button')).toEqual([toggle(), findYourWay()]);
    });

    it.each([
      ['open', '12:00:00', 'Open now', Colors.green],
      ['closed', '22:30:00', 'Closed', Colors.primaryRed],
    ])('shows the station %s in its colour', async (_, time, state, color) => {
      jest.setSystemTime(new Date(`2025-06-03T${time}+02:00`));
      await show({ OpeningHours: everyDay('06:00', '22:00') });
      // Matches the nested text alone, which carries the colour; the next expectation matches the
      // whole line it stands in.
      expect(screen.getByText(state)).toHaveStyle({ color });
      expect(screen.getByText(`06:00 - 22:00 · ${state}`)).toBeOnTheScreen();
    });

    // A closing earlier than the opening runs past midnight: 05:00 is before 06:00 and counts as
    // open, while 12:00 lies between closing and opening. Every day has the same hours, so the
    // result does not hang on which day's element is read.
    it.each([
      ['23:00', 'Open now'],
      ['05:00', 'Open now'],
      ['12:00', 'Closed'],
    ])('shows a night opening of 22:00 - 06:00 at %s as %j', async (time, state) => {
      jest.setSystemTime(new Date(`2025-06-03T${time}:00+02:00`));
      await show({ OpeningHours: everyDay('22:00', '06:00') });
      expect(listTexts()).toEqual([`22:00 - 06:00 · ${state}`]);
    });

    it('reads Sunday’s hours from the last element’s Sunday fields', async () => {
      jest.setSystemTime(new Date('2025-06-08T19:00:00+02:00'));
      const hours = everyDay('06:00', '18:00');
      // A decoy: Sunday fields on Monday's element. At 19:00 they would give "06:00 - 18:00 ·
      // Closed", so the expected 08:00 - 20:00 can only come from the last element.
      hours[0] = { ...hours[0], SundayFrom: '06:00', SundayTo: '18:00' };
      hours[6] = { SundayFrom: '08:00', SundayTo: '20:00' };
      await show({ OpeningHours: hours });
      expect(listTexts()).toEqual(['08:00 - 20:00 · Open now']);
    });

    // 24:00 has to be read as the end of the day; at 23:59 the station is still open.
    it('is open until midnight with a closing at 24:00', async () => {
      jest.setSystemTime(new Date('2025-06-03T23:59:00+02:00'));
      await show({ OpeningHours: everyDay('06:00', '24:00') });
      expect(listTexts()).toEqual(['06:00 - 24:00 · Open now']);
    });

    it('shows the document’s hours unchanged, Closed when they cannot be read', async () => {
      await show({ OpeningHours: everyDay('6 am', '10 pm') });
      expect(listTexts()).toEqual(['6 am - 10 pm · Closed']);
    });

    // 8 June 2025 is a Sunday, so cutting the list to six elements removes today's, and the empty
    // seventh element has no times for it. The phone line shows that the rest of the document
    // still renders.
    it.each([
      ['lack today’s element', everyDay('06:00', '22:00').slice(0, 6)],
      ['give today no times', [...everyDay('06:00', '22:00').slice(0, 6), {}]],
    ])('has no hours line when the hours %s', async (_, hours) => {
      jest.setSystemTime(new Date('2025-06-08T12:00:00+02:00'));
      await show({ PhoneNumber: '70102040', OpeningHours: hours });
      expect(listTexts()).toEqual(['Telephone · (+45) 70102040']);
    });

    // A missing list gives no title, unlike an empty one, which keeps its title in the last test
    // of this group.
    it('shows the fuels without a facilities title when the document has no facilities', async () => {
      await show({ Fuels: ['Velno_Maxtron_Diesel'] });
      expect(listTexts()).toEqual(['Available fuels', 'Velno Maxtron Diesel']);
      expect(screen.queryByText('Facilities')).toBeNull();
    });

    // Unknown values such as "Hydrogen" and "Sauna" are dropped without leaving an empty line, and
    // the known ones keep their order.
    it('shows a value named twice on two lines, and nothing for a value it does not know', async () => {
      await show({
        Fuels: ['Velno_Ecoline_Diesel', 'Hydrogen', 'Velno_Ecoline_Diesel'],
        Facilities: ['Sauna', 'AdBlueCan'],
      });
      expect(listTexts()).toEqual([
        'Available fuels',
        'Velno Ecoline Diesel',
        'Velno Ecoline Diesel',
        'Facilities',
        'Ad blue can',
      ]);
    });

    it('titles a list even when it is empty, and leaves out an empty phone number', async () => {
      await show({ PhoneNumber: '', Fuels: [], Facilities: [] });
      expect(listTexts()).toEqual(['Available fuels', 'Facilities']);
    });
  });

  describe('movement', () => {
    it('slides in from below the window to its collapsed place on first show', async () => {
      await show(fullDocument);
      // The sheet starts a full window height down, 1334 here, so nothing of it shows before it
      // moves.
      expect(sheet()).toHaveStyle(offsetOf(1334));
      await advance(249);
      // One millisecond early the sheet must still be on its way, which fixes the duration at 250
      // ms and not merely at most 250.
      expect(sheet()).not.toHaveStyle(offsetOf(516));
      await advance(1);
      expect(sheet()).toHaveStyle(offsetOf(516));
      expect(drawing()).toHaveStyle(turnedBy(180));
      expect(toggle()).toBeCollapsed();
    });

    // The two heights sit on either side of the limit: 750 still belongs to the small windows with
    // offset 385, and 751 is the first with 516.
    it.each([
      [751, 516],
      [750, 385],
    ])('in a window %p high collapses to %p', async (height, offset) => {
      // Set before rendering, because the sheet takes its starting offset from the height of its
      // first render.
      Dimensions.set({ window: { ...WINDOW, height }, screen: { ...SCREEN, height } });
      await show(fullDocument);
      expect(sheet()).toHaveStyle(offsetOf(height));
      await advance(250);
      expect(sheet()).toHaveStyle(offsetOf(offset));
    });

    it('moves to the collapsed place of a window that changes height', async () => {
      await show(fullDocument);
      await advance(250);
      // A new height gives a new collapsed offset, and the sheet then moves from 516 to 385
      // without being touched.
      await act(() => Dimensions.set({ window: { ...WINDOW, height: 700 }, screen: { ...SCREEN, height: 700 } }));
      await advance(250);
      expect(sheet()).toHaveStyle(offsetOf(385));
    });

    it('opens and collapses by the toggle, turning its drawing', async () => {
      await show(fullDocument);
      await advance(250);

      await fireEvent.press(toggle());
      // The state changes at the press, before the sheet has moved; only the place and the drawing
      // need the 250 ms.
      expect(toggle()).toBeExpanded();
      await advance(250);
      expect(sheet()).toHaveStyle(offsetOf(0));
      expect(drawing()).toHaveStyle(turnedBy(0));

      await fireEvent.press(toggle());
      expect(toggle()).toBeCollapsed();
      await advance(250);
      expect(sheet()).toHaveStyle(offsetOf(516));
      expect(drawing()).toHaveStyle(turnedBy(180));
    });

    // A travel of 8 is too short to take the touch from the controls, so the sheet neither becomes
    // the responder nor moves.
    it('leaves taps and short touches to the toggle and the button', async () => {
      await show(fullDocument);
      await advance(250);
      const touch = finger(300);
      await touch.down();
      await touch.moveBy(-8);
      await touch.up();
      expect(touch.isResponder()).toBe(false);
      expect(sheet()).toHaveStyle(offsetOf(516));
    });

    it('follows a drag on the top part, never above fully open', async () => {
      await show(fullDocument);
      await advance(250);
      const drag = finger(300);
      await drag.down();
      await drag.moveBy(-100);
      expect(drag.isResponder()).toBe(true);
      // The sheet follows the finger from its resting place: 516 - 100 = 416.
      expect(sheet()).toHaveStyle(offsetOf(416));
      // The drawing does not turn gradually with the finger: any of these upward drags shows it as
      // open, and the downward one as collapsed.
      expect(drawing()).toHaveStyle(turnedBy(0));
      await drag.moveBy(40);
      // Downward the sheet may go past its collapsed place, 516 + 40 = 556.
      expect(sheet()).toHaveStyle(offsetOf(556));
      expect(drawing()).toHaveStyle(turnedBy(180));
      await drag.moveBy(-700);
      // 516 - 700 would be -184, so the offset is held at 0.
      expect(sheet()).toHaveStyle(offsetOf(0));
    });

    // The end depends on the travel alone, not on where the drag began, so both halves of the
    // table expect the same ends. Up by 200 or more opens, up by 199 collapses, down by 199 opens
    // and down by 200 or more collapses.
    it.each([
      ['collapsed', -201, 0],
      ['collapsed', -200, 0],
      ['collapsed', -199, 516],
      ['collapsed', 199, 0],
      ['collapsed', 200, 516],
      ['collapsed', 201, 516],
      ['open', -201, 0],
      ['open', -200, 0],
      ['open', -199, 516],
      ['open', 199, 0],
      ['open', 200, 516],
      ['open', 201, 516],
    ])('released from %s after %p, ends at %p', async (from, dy, end) => {
      await show(fullDocument);
      await advance(250);
      if (from === 'open') {
        await fireEvent.press(toggle());
        await advance(250);
      }
      await dragBy(dy);
      expect(sheet()).toHaveStyle(offsetOf(end));
      expect(drawing()).toHaveStyle(turnedBy(end === 0 ? 0 : 180));
      // The state told to assistive technology must agree with where the sheet came to rest.
      if (end === 0) expect(toggle()).toBeExpanded();
      else expect(toggle()).toBeCollapsed();
    });

    // Losing the touch is handled as a release: -250 passes the 200 limit, so the sheet goes on
    // from 266 to fully open.
    it('does not stay half-way when the drag is taken away', async () => {
      await show(fullDocument);
      await advance(250);
      const drag = finger(300);
      await drag.down();
      await drag.moveBy(-250);
      expect(sheet()).toHaveStyle(offsetOf(266));
      await drag.takenAway();
      await advance(250);
      expect(sheet()).toHaveStyle(offsetOf(0));
    });

    // At 100 ms the slide-in is still running. The drag must stop it and work from the collapsed
    // place, and -300 then opens the sheet.
    it('takes a drag over from the slide-in', async () => {
      await show(fullDocument);
      await advance(100);
      await dragBy(-300);
      expect(sheet()).toHaveStyle(offsetOf(0));
    });
  });
});
