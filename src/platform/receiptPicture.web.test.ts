/** @jest-environment jsdom */
import { toPng } from 'html-to-image';
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { saveReceiptPicture } from './receiptPicture.web';

jest.mock('html-to-image', () => ({ toPng: jest.fn() }));

const drawPng = jest.mocked(toPng);
const PICTURE = 'data:image/png;base64,iVBORw0KGgo=';

/** A receipt element on the page, as react-native-web hands out a view's ref. */
function receiptOnPage(): RefObject<View | null> {
  const element = document.createElement('div');
  element.textContent = 'Blyfri 95';
  document.body.appendChild(element);
  return { current: element as unknown as View };
}

type Followed = { href: string; download: string; inDocument: boolean };
let followed: Followed[];

beforeEach(() => {
  document.body.innerHTML = '';
  followed = [];
  drawPng.mockReset().mockResolvedValue(PICTURE);
  // jsdom cannot navigate; the click only records the link it was made on.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    followed.push({ href: this.href, download: this.download, inDocument: document.body.contains(this) });
  });
});

afterEach(() => jest.restoreAllMocks());

describe('saving a receipt picture in a browser', () => {
  it('draws the receipt element as a PNG and has the browser download it under the transaction’s name', async () => {
    const target = receiptOnPage();
    await saveReceiptPicture(target, 881);
    expect(drawPng).toHaveBeenCalledWith(target.current);
    expect(followed).toEqual([{ href: PICTURE, download: 'kvittering-881.png', inDocument: true }]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('fails without a download when the element cannot be drawn', async () => {
    drawPng.mockRejectedValueOnce(new Error('Failed to load image'));
    await expect(saveReceiptPicture(receiptOnPage(), 881)).rejects.toThrow('Failed to load image');
    expect(followed).toEqual([]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it.each([
    ['no element', null],
    ['something that is no element', {} as View],
  ])('fails without drawing when the ref holds %s', async (_case, current) => {
    await expect(saveReceiptPicture({ current }, 881)).rejects.toThrow('not on the page');
    expect(drawPng).not.toHaveBeenCalled();
    expect(followed).toEqual([]);
  });
});
