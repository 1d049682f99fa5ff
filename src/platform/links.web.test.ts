/** @jest-environment jsdom */
import { openLink, phoneLink } from './links.web';

describe('openLink in the browser', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    // Returning null imitates a browser that opens a "noopener" tab without handing back a window;
    // openLink counts only undefined as a failure.
    open = jest.spyOn(window, 'open').mockImplementation(() => null);
  });
  // Puts the real window.open back, so the throwing version set in one test does not reach the
  // next.
  afterEach(() => open.mockRestore());

  it('opens a web page in a new tab, leaving the app where it is', async () => {
    const before = window.location.href;
    await expect(openLink('https://www.openstreetmap.org/?mlat=55.6&mlon=12.3')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(
      'https://www.openstreetmap.org/?mlat=55.6&mlon=12.3',
      '_blank',
      'noopener,noreferrer',
    );
    // Web pages must not take the location.assign path, which would navigate away from the app.
    expect(window.location.href).toBe(before);
  });

  it('reports a failure to open', async () => {
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(openLink('https://example.org/')).resolves.toBe(false);
  });

  it('writes a number as a dialable address', () => {
    expect(phoneLink('+45 70 10 20 30')).toBe('tel:+4570102030');
  });
});
