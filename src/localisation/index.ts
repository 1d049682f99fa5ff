import { LocalesEnum } from './LocalesEnum';
import { translate } from './translate';

export const LangKeys = LocalesEnum;
export { LocalesEnum, translate };
export type { LangKey } from './LocalesEnum';
export { da_DK } from './da_DK';
export { en_US } from './en_US';
export default translate;
