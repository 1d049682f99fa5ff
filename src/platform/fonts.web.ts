/**
 * Registers each face with the browser under its family name and starts fetching it, without waiting:
 * texts draw in the fallback face until it has arrived and then swap to it. A face that cannot be
 * fetched is logged; its texts keep the fallback.
 * On the web the bundler makes an asset module's value the asset's address.
 */
export function loadFonts(faces: Record<string, number | string>): Promise<void> {
  for (const [family, address] of Object.entries(faces)) {
    const face = new FontFace(family, `url(${JSON.stringify(String(address))})`, { display: 'swap' });
    document.fonts.add(face);
    face.load().catch((error: unknown) => console.error(`The font ${family} could not be loaded`, error));
  }
  return Promise.resolve();
}
