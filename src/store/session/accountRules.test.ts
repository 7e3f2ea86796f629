/** @jest-environment node */
import { codePassesLocalCheck, isValidEmail } from './accountRules';

describe('e-mail pattern', () => {
  test.each([
    ['a@b.co', true],
    ['first.last@example.com.tr', true],
    ['o-k_+x@sub-domain.example.com', true],
    ['şule@example.com', true],
    ['a..b@example.com', false],
    ['.a@example.com', false],
    ['a.@example.com', false],
    ['a,b@example.com', false],
    ['a@b@example.com', false],
    ['"john doe"@example.com', true],
    ['"a..b,c"@example.com', true],
    ['"line\nbreak"@example.com', true],
    ['""@example.com', false],
    ['user@[192.168.0.1]', true],
    ['user@[1.2.3]', false],
    ['user@[1234.1.1.1]', false],
    ['user@192.168.0.1', false],
    ['user@localhost', false],
    ['user@example.c', false],
    ['user@example.c0m', false],
    ['user@exämple.com', false],
    ['user@ex_ample.com', false],
    ['user@.example.com', false],
    [' user@example.com', false],
    ['user@example.com ', false],
    ['us er@example.com', false],
    ['', false],
  ])('%p → %p', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe('local code check', () => {
  // "12ab" passes because both sides are lowercased before comparing; undefined and the empty text
  // pass before any comparison is made.
  test.each<[string, string | undefined, boolean]>([
    ['12ab', '12AB', true],
    ['1234', '1243', false],
    // No code in the reply: the backend decides.
    ['1234', undefined, true],
    ['1234', '', true],
  ])('typed %p against %p', (typed, expected, passes) => {
    expect(codePassesLocalCheck(typed, expected)).toBe(passes);
  });
});
