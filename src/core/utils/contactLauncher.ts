import { platformUrlLauncher, type UrlLauncher } from '@/core/platform/urlLauncher';

/** WhatsApp's click-to-chat address; the number follows after "/". */
export const WHATSAPP_CHAT_URL = 'https://wa.me';

/** El Salvador's calling code, put in front of local eight-digit numbers. */
const countryCallingCode = '503';

// After blanks are removed: an optional "+", then digits and the usual separators. Anything else
// (USSD codes such as "*#06#", text, other schemes) is not dialled.
const dialable = /^\+?[0-9\-().]+$/;

/** Opens a WhatsApp chat or the phone dialler for a contact's number. */
export const ContactLauncher = Object.freeze({
  /** The digits to chat with ("503" in front of local numbers), or null when the number is unusable. */
  whatsAppNumber(phone: string | null | undefined): string | null {
    if (phone == null) return null;
    let digits = phone.replace(/[^0-9]/g, '');
    if (digits === '') return null;
    if (!digits.startsWith(countryCallingCode) && digits.length <= 8) digits = countryCallingCode + digits;
    return digits.length >= 8 ? digits : null;
  },

  /** Opens the chat, with the message typed in when one is given; false when nothing opened. */
  async whatsApp(
    phone: string | null | undefined,
    message: string,
    launcher: UrlLauncher = platformUrlLauncher(),
  ): Promise<boolean> {
    const number = ContactLauncher.whatsAppNumber(phone);
    if (number == null) return false;
    const query = message === '' ? '' : `?text=${encodeURIComponent(message)}`;
    return launcher.open(`${WHATSAPP_CHAT_URL}/${number}${query}`);
  },

  /**
   * Opens the dialler with the number in its international form ("tel:+503…"), built from the
   * validated digits only, never from the text as typed; false when it does not look like a number.
   */
  async call(
    phone: string | null | undefined,
    launcher: UrlLauncher = platformUrlLauncher(),
  ): Promise<boolean> {
    if (phone == null) return false;
    if (!dialable.test(phone.replace(/\s/g, ''))) return false;
    const number = ContactLauncher.whatsAppNumber(phone);
    if (number == null) return false;
    return launcher.open(`tel:+${number}`);
  },
});
