import translate, { LangKeys } from '../localisation';

const MONTHS = [
  LangKeys.MONTH_JANUARY,
  LangKeys.MONTH_FEBRUARY,
  LangKeys.MONTH_MARCH,
  LangKeys.MONTH_APRIL,
  LangKeys.MONTH_MAY,
  LangKeys.MONTH_JUNE,
  LangKeys.MONTH_JULY,
  LangKeys.MONTH_AUGUST,
  LangKeys.MONTH_SEPTEMBER,
  LangKeys.MONTH_OCTOBER,
  LangKeys.MONTH_NOVEMBER,
  LangKeys.MONTH_DECEMBER,
] as const;

/** The name of a month counted from 0, in the app's language; undefined for any other value. */
export function mapMonth(month: number): string | undefined {
  const key = Number.isInteger(month) ? MONTHS[month] : undefined;
  return key === undefined ? undefined : translate(key);
}
