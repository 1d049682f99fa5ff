import { Circle, Path, Rect } from '../../platform/svg';

/**
 * Artwork shared by a catalogue drawing and its tab-bar forms. Without colours a shape is
 * drawn in the frame's line colour only; `fill` solidifies its body and `detail` picks out the
 * parts that lie on that body, so a filled form stays readable.
 */
export type ShapeColors = { fill?: string; detail?: string };

const none = 'none';

export function HouseShape({ fill, detail }: ShapeColors) {
  return (
    <>
      <Path d="M5.5 8.85V19.5a1 1 0 0 0 1 1h11a1 1 0 0 0 1-1V8.85L12 3.5Z" fill={fill ?? none} />
      <Path d="M3.5 10.5 12 3.5l8.5 7" />
      <Path d="M10 20.5V16a1 1 0 0 1 1-1h2a1 1 0 0 1 1 1v4.5" stroke={detail} fill={detail ?? none} />
    </>
  );
}

export function PumpShape({ fill, detail }: ShapeColors) {
  return (
    <>
      <Path d="M4 21V5.5A2.5 2.5 0 0 1 6.5 3h5A2.5 2.5 0 0 1 14 5.5V21Z" fill={fill ?? none} />
      <Path d="M2.5 21h13" />
      <Rect x={7} y={6.5} width={4} height={3} rx={0.5} stroke={detail} fill={detail ?? none} />
      <Path d="M14 10h1.5a1.5 1.5 0 0 1 1.5 1.5V16a1.5 1.5 0 0 0 3 0V7.5L17.5 5" />
    </>
  );
}

export function CarWashShape({ fill, detail }: ShapeColors) {
  return (
    <>
      <Path d="M5.5 15 6.8 11.6a1.5 1.5 0 0 1 1.4-1h7.6a1.5 1.5 0 0 1 1.4 1l1.3 3.4" />
      <Rect x={3.5} y={15} width={17} height={4.5} rx={1.5} fill={fill ?? none} />
      <Path d="M6.5 19.5V21M17.5 19.5V21" />
      <Path d="M7 17.25h.01M17 17.25h.01" stroke={detail} />
      <Path
        d="M12 1.5 13.59 4.45A1.8 1.8 0 1 1 10.41 4.45ZM6 4 7.31 6.37A1.5 1.5 0 1 1 4.69 6.37ZM18 4 19.31 6.37A1.5 1.5 0 1 1 16.69 6.37Z"
        fill={fill ?? none}
      />
    </>
  );
}

export function PinShape({ fill, detail }: ShapeColors) {
  return (
    <>
      <Path d="M12 21.5S5 15.2 5 10a7 7 0 0 1 14 0c0 5.2-7 11.5-7 11.5Z" fill={fill ?? none} />
      <Circle cx={12} cy={10} r={2.5} stroke={detail} fill={detail ?? none} />
    </>
  );
}

export function PersonShape() {
  return (
    <>
      <Circle cx={12} cy={7.5} r={3.5} />
      <Path d="M5 20.5v-1A4.5 4.5 0 0 1 9.5 15h5a4.5 4.5 0 0 1 4.5 4.5v1" />
    </>
  );
}
