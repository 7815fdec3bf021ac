import type { AxiosError } from 'axios';
import { t } from '@/core/i18n';
import { httpErrorKind } from './httpError';

// "<!DOCTYPE html>", "<html>", "<?xml …?>", "<!-- … -->" or any element at the start, closed somewhere.
const MARKUP = /^\s*<(?:!doctype\b|\?xml\b|!--|[a-z][\w:-]*[\s/>])[\s\S]*>/i;

function looksLikeMarkup(text: string): boolean {
  return MARKUP.test(text);
}

/**
 * The app's error for a failed HTTP call: `message` is ready to show (the server's text, or a text
 * translated when the exception is built); `statusCode` is absent when no response arrived.
 */
export class ApiException extends Error {
  override readonly name = 'ApiException';

  constructor(
    override readonly message: string,
    readonly statusCode?: number,
  ) {
    super(message);
  }

  static fromHttpError(error: AxiosError): ApiException {
    const status = error.response?.status || undefined;
    switch (httpErrorKind(error)) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return new ApiException(t('errors.timeout'), status);
      case 'cancel':
        return new ApiException(t('errors.cancelled'), status);
      case 'connectionError':
        return new ApiException(t('errors.connection'), status);
      default: {
        const server = error.response ? ApiException.extractMessage(error.response.data)?.trim() : undefined;
        if (server) return new ApiException(server, status);
        if (status === 401) return new ApiException(t('errors.unauthorized'), status);
        if (status === undefined) return new ApiException(t('errors.requestFailed'));
        return new ApiException(t('errors.requestFailedCode', { code: String(status) }), status);
      }
    }
  }

  /**
   * The server's message in an answer body: a text body, or "message" (text or list of texts), or "error".
   * A markup body (a proxy's or gateway's error page) is no message for a person to read.
   */
  static extractMessage(body: unknown): string | undefined {
    if (body === null || body === undefined) return undefined;
    if (typeof body === 'string') return looksLikeMarkup(body) ? undefined : body;
    if (typeof body !== 'object' || Array.isArray(body)) return undefined;
    const { message, error } = body as Record<string, unknown>;
    if (typeof message === 'string') return message;
    // Returned even when empty: "error" is then not consulted.
    if (Array.isArray(message)) return message.filter((m): m is string => typeof m === 'string').join(' ');
    if (typeof error === 'string') return error;
    return undefined;
  }

  override toString(): string {
    return `ApiException(${this.statusCode ?? 'null'}): ${this.message}`;
  }
}
