import type { JsonMap } from '@/core/network/apiClient';
import { parseAmount } from './serviceRequestForm';

export const QUOTE_MESSAGE_MIN = 8;
export const QUOTE_MESSAGE_MAX = 1000;

/** The quote sheet's check: the message key of the first problem, or the body to send. */
export function quoteBody(
  price: string,
  message: string,
  currency: string,
): { error: string } | { body: JsonMap } {
  const amount = parseAmount(price);
  if (amount === null) return { error: 'providerJobs.amountRequired' };
  const text = message.trim();
  if (text.length < QUOTE_MESSAGE_MIN) return { error: 'providerJobs.messageRequired' };
  return { body: { amount, currency, message: text } };
}
