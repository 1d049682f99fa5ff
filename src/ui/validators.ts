// The rules that enable the forms' continue buttons. Lengths count UTF-16 code units.
// U+00C0-U+017F holds the accented Latin letters (Æ, Ø, Å among them) and, as it happens,
// the multiplication and division signs, which are accepted with them.

/** One or more of the digits 0-9 and nothing else. */
export function validateNumber(text: string): boolean {
  return /^[0-9]+$/.test(text);
}

/** Somewhere in the text: non-blanks, "@", non-blanks, ".", non-blanks. Nothing more is checked. */
export function validateEmail(text: string): boolean {
  return /\S+@\S+\.\S+/.test(text);
}

/** At least six characters, blanks included. */
export function validatePassword(text: string): boolean {
  return text.length >= 6;
}

/** Latin letters, the accented ones included, spaces, hyphens and apostrophes. */
export function validateName(text: string): boolean {
  return /^[A-Za-z\u00C0-\u017F '-]+$/.test(text);
}

/** Latin letters, the accented ones included, digits and spaces. */
export function validateLicensePlate(text: string): boolean {
  return /^[A-Za-z0-9\u00C0-\u017F ]+$/.test(text);
}
