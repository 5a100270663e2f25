/** One byte per character; throws on a character above U+00FF, which Latin-1 cannot hold. */
export function latin1Encode(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0xff) {
      throw new RangeError(`Character at ${i} is outside Latin-1`);
    }
    bytes[i] = code;
  }
  return bytes;
}

/** One character per byte (U+0000 to U+00FF). */
export function latin1Decode(bytes: Uint8Array): string {
  let text = '';
  // Chunks keep the argument list of fromCharCode below engine limits.
  const chunk = 0x2000;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return text;
}
