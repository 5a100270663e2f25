/** A tile heading in three parts: two characters, the next two highlighted, then the rest. */
export function tileWord(word: string): [string, string, string] {
  return [word.slice(0, 2), word.slice(2, 4), word.slice(4)];
}
