/**
 * The key the suggestion lookup is asked with: the box's text without any white space
 * (tabs, line breaks, blanks, no-break spaces, the byte-order mark and the other Unicode
 * spaces, wherever they stand), lower-cased the same way in every language.
 */
export function searchTerm(text: string): string {
  return text.replace(/\s/g, '').toLowerCase();
}
