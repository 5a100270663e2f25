import { describe, expect, it } from 'vitest';
import { isEmailAddress } from './is-email-address';

describe('isEmailAddress', () => {
  it.each<[string, string | null | undefined, boolean]>([
    ['plain address', 'demo.user@vantora.example', true],
    ['capital letters', 'Demo.User@Vantora.EXAMPLE', true],
    ['plus and hyphen', 'a+b-c@sub-domain.example.org', true],
    ['quoted local part', '"john doe"@vantora.example', true],
    ['bracketed digits, not range-tested', 'user@[999.1.22.333]', true],
    ['leading point', '.demo@vantora.example', false],
    ['doubled point', 'demo..user@vantora.example', false],
    ['trailing point in the local part', 'demo.@vantora.example', false],
    ['no at sign', 'demo.vantora.example', false],
    ['two at signs', 'a@b@vantora.example', false],
    ['last label of one letter', 'demo@vantora.e', false],
    ['last label with a digit', 'demo@vantora.c0m', false],
    ['no point in the domain', 'demo@localhost', false],
    ['blanks around', ' demo@vantora.example ', false],
    ['blank inside', 'demo user@vantora.example', false],
    ['empty quotes', '""@vantora.example', false],
    ['empty text', '', false],
    ['absent', undefined, false],
    ['null', null, false],
  ])('%s', (_, text, expected) => {
    expect(isEmailAddress(text)).toBe(expected);
  });
});
