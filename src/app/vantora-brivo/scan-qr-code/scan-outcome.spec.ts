/*
 * Pins the order in which scanOutcome applies its cases. Each row overrides part of a default
 * answer, and the rows pair a cancel with the own id, another id or an empty text, so that two
 * swapped checks show up as a wrong kind. The last rows cover values outside the declared types,
 * which the cast lets through.
 */
import { ScanResult } from '../../platform/barcode-scan';
import { ScanOutcome, scanOutcome } from './scan-outcome';

const OWN = '5b0e7f3a-3b4d-11ee-9c1a-0242ac120002';
const OTHER = '5b0e7f41-3b4d-11ee-9c1a-0242ac120002';

describe('scanOutcome', () => {
  it.each<[string, Partial<ScanResult>, ScanOutcome]>([
    ['cancelled 1 with the own code', { cancelled: 1, text: OWN }, { kind: 'dashboard' }],
    ['cancelled 1 with another code', { cancelled: 1, text: OTHER }, { kind: 'dashboard' }],
    ['cancelled true with the own code', { cancelled: true, text: OWN }, { kind: 'invalid' }],
    [
      'cancelled true with another code',
      { cancelled: true, text: OTHER },
      { kind: 'stay', text: OTHER },
    ],
    ['cancelled true and empty', { cancelled: true, text: '' }, { kind: 'stay', text: '' }],
    ['the own code', { cancelled: 0, text: OWN }, { kind: 'invalid' }],
    ['an empty text', { cancelled: 0, text: '' }, { kind: 'dashboard' }],
    ['another code', { cancelled: false, text: OTHER }, { kind: 'check', text: OTHER }],
    [
      'the own id with blanks around it',
      { cancelled: 0, text: ` ${OWN} ` },
      { kind: 'check', text: ` ${OWN} ` },
    ],
    [
      'any other text, unchanged',
      { cancelled: 0, text: '../auth?x=1' },
      { kind: 'check', text: '../auth?x=1' },
    ],
    [
      'cancelled as the text "1"',
      { cancelled: '1' as unknown as number, text: OTHER },
      { kind: 'check', text: OTHER },
    ],
    [
      'no text at all',
      { cancelled: 0, text: undefined as unknown as string },
      { kind: 'dashboard' },
    ],
  ])('%s', (_, answer, expected) => {
    // The row is spread last, so even an explicit undefined replaces the default empty text and
    // reaches the typeof check in scanOutcome.
    expect(scanOutcome({ text: '', format: 'QR_CODE', cancelled: 0, ...answer }, OWN)).toEqual(
      expected,
    );
  });
});
