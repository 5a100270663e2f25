import { isWebAddress } from '../../platform/app-shell';

const CONTENT_IDS: readonly string[] = ['1', '2', '3', '4', '5'];

/**
 * The frame address of a content id: only the setting's own entries "1" to "5" choose
 * one, and only an http(s) address is given; anything else is ''.
 */
export function contentAddress(urls: Readonly<Record<string, string>>, id: string | null): string {
  if (id === null || !CONTENT_IDS.includes(id) || !Object.hasOwn(urls, id)) return '';
  const address = urls[id];
  return typeof address === 'string' && isWebAddress(address) ? address : '';
}
