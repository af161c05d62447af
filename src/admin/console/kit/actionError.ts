import { notify } from '../../../components/dialogs';

// The server's `error` text of a refused action, else the caller's fallback.
export function actionError(error: unknown, fallback: string): string {
  const data = (error as { data?: unknown; response?: { data?: unknown } } | null)?.data ??
    (error as { response?: { data?: unknown } } | null)?.response?.data;
  const text = data && typeof data === 'object' ? (data as { error?: unknown }).error : undefined;
  return typeof text === 'string' && text ? text : fallback;
}

// A failed action: the notice "Error" (translated by the caller) with the server's text.
export function failNotice(title: string, error: unknown, fallback: string) {
  notify(title, actionError(error, fallback));
}
