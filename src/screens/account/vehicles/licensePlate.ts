/**
 * Plate typing rule: a blank goes in after the second and the fifth character
 * while typing forwards; deleting such a blank also takes the character before it.
 * `previous` is the text held before the change, `next` the field's new text.
 */
export function formatPlateWhileTyping(next: string, previous: string): string {
  let held = next;
  if (next.length === 2 && previous.length === 1) held = `${next} `;
  else if (next.length === 2 && previous.length === 3) held = next.slice(0, -1);
  else if (next.length === 5 && previous.length === 4) held = `${next} `;
  else if (next.length === 4 && previous.length === 5) held = next.slice(0, -1);
  return held.toUpperCase();
}

/** The backend stores plates without blanks. */
export function plateForBackend(text: string): string {
  return text.replace(/ /g, '');
}
