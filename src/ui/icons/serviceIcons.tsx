/*
 * Line drawings of shapes shared with the tab bar, left unfilled here.
 */
import { lineIcon } from './Glyph';
import { CarWashShape, PinShape, PumpShape } from './shapes';

export const Fuel = lineIcon('Fuel', <PumpShape />);

export const Wash = lineIcon('Wash', <CarWashShape />);

export const Position = lineIcon('Position', <PinShape />);
