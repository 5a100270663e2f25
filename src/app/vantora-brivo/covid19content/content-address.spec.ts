/*
 * Checks which configured addresses may be used for the embedded frame. An id must match "1" to
 * "5" exactly, and its address must be http(s), so entries 2, 4 and 5 fail on the address and
 * entry 6 on the id.
 */
import { contentAddress } from './content-address';

const URLS = {
  '1': 'https://slides.example.com/1/embed',
  '2': 'javascript:alert(1)',
  '3': 'https://storage.example.com/3.mp4',
  '4': 'data:text/html,<script>1</script>',
  '5': '/relative/page',
  '6': 'https://slides.example.com/6',
};

describe('contentAddress', () => {
  it.each([
    ['a configured page', '1', 'https://slides.example.com/1/embed'],
    ['the video', '3', 'https://storage.example.com/3.mp4'],
    ['a script address', '2', ''],
    ['a data address', '4', ''],
    ['a relative address', '5', ''],
    ['an id outside 1 to 5, even when configured', '6', ''],
    ['no id', null, ''],
    ['an inherited member', '__proto__', ''],
    ['a padded id', ' 1', ''],
  ])('%s', (_, id, expected) => {
    expect(contentAddress(URLS, id)).toBe(expected);
  });
});
