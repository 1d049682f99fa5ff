import { Colors } from '../../../ui/tokens/Colors';

/**
 * The terms fragment as a page of its own: fitted to the phone's width, with the app's margins and
 * text colour. The fragment itself goes in unchanged.
 */
export function termsDocument(fragment: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<style>body{margin:0;padding:16px 24px 32px;font-family:-apple-system,Roboto,Helvetica,Arial,sans-serif;` +
    `color:${Colors.primaryDark};line-height:1.5;word-wrap:break-word}</style>` +
    `</head><body>${fragment}</body></html>`
  );
}
