import { ApiException } from '@/core/network/api-exception';
import { isJsonMap } from '@/core/network/json-fields';
import { attachedError } from '@/core/network/transport-error';
import { isPolicyMessage } from './chat-language';

/** Whether a failed send is the server's language refusal: its message, its `body` field error, or its text. */
export function isLanguageError(error: unknown): boolean {
  const api = error instanceof ApiException ? error : attachedError(error);
  if (api instanceof ApiException) {
    if (isPolicyMessage(api.message)) return true;
    const body = isJsonMap(api.errors) ? api.errors.body : undefined;
    const first = Array.isArray(body) ? body[0] : body;
    if (
      (Array.isArray(body) ? body.length > 0 : typeof body === 'string') &&
      isPolicyMessage(String(first))
    ) {
      return true;
    }
  }
  return isPolicyMessage(String(error));
}
