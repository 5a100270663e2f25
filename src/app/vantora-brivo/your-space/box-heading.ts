/** The news heading: the first word plain, the second set apart; further words are not shown. */
export function newsHeading(text: string): [plain: string, apart: string] {
  const words = text.split(' ');
  return [words[0] ?? '', words[1] ?? ''];
}

/** The other box headings: two characters plain, the next two set apart, then the rest plain. */
export function boxHeading(text: string): [plain: string, apart: string, rest: string] {
  const chars = Array.from(text);
  return [chars.slice(0, 2).join(''), chars.slice(2, 4).join(''), chars.slice(4).join('')];
}
