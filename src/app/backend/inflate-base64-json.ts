import { base64Decode } from './crypto/base64';

/**
 * Parses JSON that arrives as Base64 of gzip or zlib data, inflated with the
 * web view's own decompression streams.
 */
export async function inflateBase64Json(base64: string): Promise<unknown> {
  const bytes = base64Decode(base64);
  const format: CompressionFormat = bytes[0] === 0x1f && bytes[1] === 0x8b ? 'gzip' : 'deflate';
  const stream = new Response(new Uint8Array(bytes)).body!.pipeThrough(
    new DecompressionStream(format),
  );
  return JSON.parse(await new Response(stream).text());
}
