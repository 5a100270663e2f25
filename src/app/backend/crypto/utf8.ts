const encoder = new TextEncoder();
const strictDecoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const lenientDecoder = new TextDecoder('utf-8', { fatal: false, ignoreBOM: true });

/** Result of decoding bytes as UTF-8. */
export interface Utf8Decoded {
  /** The decoded text; invalid sequences become U+FFFD. */
  text: string;
  /** False when the bytes are not well-formed UTF-8. */
  valid: boolean;
}

/** UTF-8 bytes of a text (lone surrogates become U+FFFD, as the encoder standard says). */
export function utf8Encode(text: string): Uint8Array {
  return encoder.encode(text);
}

/** Decodes UTF-8 and tells whether the bytes were well-formed. A leading BOM is kept as U+FEFF. */
export function utf8Decode(bytes: Uint8Array): Utf8Decoded {
  try {
    return { text: strictDecoder.decode(bytes), valid: true };
  } catch {
    return { text: lenientDecoder.decode(bytes), valid: false };
  }
}
