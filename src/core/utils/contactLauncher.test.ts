/*
 * Checks how a typed phone number becomes a chat link or a dialler link, and which texts open
 * nothing. The number rules come first, because both links are built from their result. The
 * launching tests pass in a FakeUrlLauncher and compare its `opened` list with the exact addresses
 * expected.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '@/core/platform/urlLauncher';
import { ContactLauncher, WHATSAPP_CHAT_URL } from './contactLauncher';

describe('ContactLauncher.whatsAppNumber', () => {
  it.each([
    ['7123-45 67', '50371234567'], // local eight digits written with a hyphen and blanks
    ['+503 7123 4567', '50371234567'],
    ['123456789', '123456789'], // nine digits not starting with 503 stay as they are
    ['12345', '50312345'], // five to eight digits get the country code
    ['1234567', '5031234567'],
    ['1234', null], // fewer than 8 digits even with the prefix
    ['5031234', null], // "503" and up to four digits
    ['llamame', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (phone, expected) => {
    // A text that already starts with 503 gets no second prefix, so '5031234' stays at seven
    // digits and is refused, while '12345' grows to eight and passes.
    expect(ContactLauncher.whatsAppNumber(phone)).toBe(expected);
  });
});

describe('ContactLauncher.whatsApp', () => {
  it('opens the chat link with the message percent-encoded (a blank is %20, not +)', async () => {
    const launcher = new FakeUrlLauncher();
    expect(await ContactLauncher.whatsApp('7123 4567', 'Hola, ¿sigue disponible? & más', launcher)).toBe(
      true,
    );
    // An empty message leaves out the whole `?text=` part.
    expect(await ContactLauncher.whatsApp('7123 4567', '', launcher)).toBe(true);
    expect(launcher.opened).toEqual([
      `${WHATSAPP_CHAT_URL}/50371234567?text=Hola%2C%20%C2%BFsigue%20disponible%3F%20%26%20m%C3%A1s`,
      `${WHATSAPP_CHAT_URL}/50371234567`,
    ]);
  });

  it('opens nothing for an unusable number, and reports a link that did not open', async () => {
    const launcher = new FakeUrlLauncher();
    // '12' becomes '50312', five digits where eight are needed, so the launcher is not called.
    expect(await ContactLauncher.whatsApp('12', 'hola', launcher)).toBe(false);
    expect(launcher.opened).toEqual([]);
    expect(await ContactLauncher.whatsApp('71234567', 'hola', new FakeUrlLauncher(false))).toBe(false);
  });
});

describe('ContactLauncher.call', () => {
  it('dials the normalised international number of phone-like texts', async () => {
    const launcher = new FakeUrlLauncher();
    for (const phone of ['7123 4567', '+503 7123-4567', '(503) 2222.3333', ' 2222 3333 ']) {
      expect(await ContactLauncher.call(phone, launcher)).toBe(true);
    }
    expect(launcher.opened).toEqual([
      'tel:+50371234567',
      'tel:+50371234567',
      'tel:+50322223333',
      'tel:+50322223333',
    ]);
  });

  it('opens nothing for text that is not a phone number', async () => {
    const launcher = new FakeUrlLauncher();
    // The first six fail the pattern, which takes a "+" only at the start. '--' passes it but
    // holds no digits, and '1234' passes but reaches only seven digits with the prefix.
    for (const phone of [
      '*#06#',
      '*123#',
      '7123;4567',
      'tel:71234567',
      'https://x.test',
      '71+234',
      '--',
      '1234',
      '   ',
      '',
      null,
    ]) {
      expect(await ContactLauncher.call(phone, launcher)).toBe(false);
    }
    expect(launcher.opened).toEqual([]);
  });
});
