/*
 * Checks the form validators through the translation keys they pick. Null stands for a valid
 * value, and a required message takes precedence over a format or length message. The e-mail check
 * trims its input and the password check does not, so the same three blanks fail one and pass the
 * other.
 */
import { describe, expect, it } from 'vitest';
import { emailValidator, passwordValidator } from './validators';

// Without loaded translations `t` gives the key back, which names the message chosen.
describe('emailValidator', () => {
  it.each([
    ['ana@correo.sv', null],
    ['ana.perez@x', null], // "@" and "." anywhere, in any order
    ['a.b@c', null],
    ['ana@correo', 'auth.emailInvalid'],
    ['ana.correo.sv', 'auth.emailInvalid'],
    ['   ', 'auth.emailRequired'],
    ['', 'auth.emailRequired'],
    [null, 'auth.emailRequired'],
  ])('%j gives %j', (value, expected) => {
    expect(emailValidator(value)).toBe(expected);
  });
});

describe('passwordValidator', () => {
  it('asks for a password only when it is empty; blanks count as a password', () => {
    expect(passwordValidator('')).toBe('auth.passwordRequired');
    expect(passwordValidator(null)).toBe('auth.passwordRequired');
    expect(passwordValidator('   ')).toBeNull();
    expect(passwordValidator('1')).toBeNull();
  });

  // 7 and 8 characters sit on either side of the limit. An empty value is caught earlier and asks
  // for a password instead of reporting its length.
  it('checks the minimum of 8 characters only when asked to', () => {
    expect(passwordValidator('1234567', { requireMinLength: true })).toBe('auth.passwordMinLength');
    expect(passwordValidator('12345678', { requireMinLength: true })).toBeNull();
    expect(passwordValidator('', { requireMinLength: true })).toBe('auth.passwordRequired');
  });

  // Each message key can be replaced on its own; "abc" has 3 characters and so reaches the length
  // rule.
  it('uses the keys it is given', () => {
    const keys = { requireMinLength: true, emptyKey: 'x.empty', minLengthKey: 'x.short' };
    expect(passwordValidator('', keys)).toBe('x.empty');
    expect(passwordValidator('abc', keys)).toBe('x.short');
  });
});
