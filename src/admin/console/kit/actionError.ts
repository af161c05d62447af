import { notify } from '../../../components/dialogs';

// The body the server sent with a refusal, wherever the client put it.
export function errorBody(error: unknown): unknown {
  return (error as { data?: unknown } | null)?.data ?? (error as { response?: { data?: unknown } } | null)?.response?.data;
}

// The server's `error` text of a refused action, else the caller's fallback.
export function actionError(error: unknown, fallback: string): string {
  const data = errorBody(error);
  const text = data && typeof data === 'object' ? (data as { error?: unknown }).error : undefined;
  return typeof text === 'string' && text ? text : fallback;
}

// The backend's first field message: a text, or the first of a list.
export function firstError(error: unknown): string | null {
  const body = errorBody(error);
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const first = Object.values(body)[0];
  if (Array.isArray(first)) return typeof first[0] === 'string' ? first[0] : null;
  return typeof first === 'string' ? first : null;
}

// A failed action: the notice "Error" (translated by the caller) with the server's text.
export function failNotice(title: string, error: unknown, fallback: string) {
  notify(title, actionError(error, fallback));
}
