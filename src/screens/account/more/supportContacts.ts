import translate, { LangKeys, type LangKey } from '../../../localisation';

export type SupportContact = { title: string; value: string; url: string };

/** The dialler's address of a number; dialled as it is written, blanks and all. */
export const dialUrl = (number: string): string => `tel://${number}`;
export const mailUrl = (address: string): string => `mailto:${address}`;

const phone = (title: LangKey, number: LangKey): SupportContact => {
  const value = translate(number);
  return { title: translate(title), value, url: dialUrl(value) };
};

/** The car-wash support line, in the device's language. */
export function washSupportContact(): SupportContact {
  return phone(LangKeys.GENERAL_CALLSUPPORTGENERIC, LangKeys.SUPPORT_NUMBERWASH);
}

/** The other support lines and the mail address, in order, in the device's language. */
export function otherSupportContacts(): SupportContact[] {
  const email = translate(LangKeys.SUPPORT_EMAIL);
  return [
    phone(LangKeys.SUPPORT_CALLSUPPORTBUSINESS, LangKeys.SUPPORT_NUMBERBUSINESS),
    phone(LangKeys.SUPPORT_CALLSUPPORTPRIVATE, LangKeys.SUPPORT_NUMBERPRIVATE),
    { title: translate(LangKeys.GENERAL_EMAIL), value: email, url: mailUrl(email) },
  ];
}
