import { SimpleDark } from './SimpleDark';
import { SimpleRed } from './SimpleRed';
import { SimpleWhite } from './SimpleWhite';
import { SimpleWhiteWithProgress } from './SimpleWhiteWithProgress';
import { TabBarPage } from './TabBarPage';

/** The five page templates every screen is built on. */
export const PageTemplates = { TabBarPage, SimpleWhite, SimpleRed, SimpleDark, SimpleWhiteWithProgress } as const;

export { SimpleDark, SimpleRed, SimpleWhite, SimpleWhiteWithProgress, TabBarPage };
