import type { Locator } from '@playwright/test';

/** A picture's pixels as RGBA, the form the QR decoder reads. */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8Array;
}

/** The pixels of a shown picture, drawn on a white ground at the given size. */
export async function pixelsOf(image: Locator, size = 400): Promise<Pixels> {
  const values = await image.evaluate((element, side) => {
    const img = element as HTMLImageElement;
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = side;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#fff';
    context.fillRect(0, 0, side, side);
    context.drawImage(img, 0, 0, side, side);
    return Array.from(context.getImageData(0, 0, side, side).data);
  }, size);
  return { width: size, height: size, data: Uint8Array.from(values) };
}
