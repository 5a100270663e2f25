import { encodeQR } from 'qr';

/** Pixels per module of a drawn code, so the picture scans at its own size. */
const MODULE_PIXELS = 8;

/**
 * A user's QR picture: the text as a QR code in SVG, on a white ground with its quiet zone,
 * at a fixed pixel size so that it can be drawn and scanned without further scaling.
 */
export function qrPictureSvg(text: string): string {
  const svg = encodeQR(text, 'svg', { border: 4, ecc: 'medium' });
  const size = /viewBox="0 0 (\d+) \d+"/.exec(svg)?.[1];
  const pixels = Number(size) * MODULE_PIXELS;
  return svg
    .replace(/^<svg /, `<svg width="${pixels}" height="${pixels}" shape-rendering="crispEdges" `)
    .replace(/(<svg[^>]*>)/, '$1<rect width="100%" height="100%" fill="#fff"/>');
}
