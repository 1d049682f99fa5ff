/*
 * Gathers the keys, the translator and the start-up loader under one import path.
 */
import { LocalesEnum } from './LocalesEnum';
import { translate } from './translate';

export const LangKeys = LocalesEnum;
export { LocalesEnum, translate };
export { loadDeviceTexts } from './translate';
export type { LangKey } from './LocalesEnum';
export default translate;
