// What the account screens and the developer's tools say about a failure: the backend's own reason
// when it gave one (`{ error: "…" }`), the message of an error of the app, or that the server could
// not be reached (a network failure or an answer that was not JSON).
import { translate } from '../../i18n/translate';

export function failureReason(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  const reason = (failure as { error?: unknown } | null)?.error;
  if (typeof reason === 'string' && reason !== '') return translate('account.refused', { reason });
  return translate('account.unreachable');
}
