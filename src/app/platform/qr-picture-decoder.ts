/** Reads the text of a QR code in a picture's RGBA pixels; throws when it finds none. */
export type QrDecoder = (image: {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}) => string;

/** Loads the QR decoder, a chunk of its own fetched only when a scan needs it. */
export async function loadQrDecoder(): Promise<QrDecoder> {
  const { default: decodeQR } = await import('qr/decode.js');
  return (image) => decodeQR(image);
}
