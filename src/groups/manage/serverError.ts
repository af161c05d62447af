// The `error` text of a refusal's reply body, when the server sent one.
export function serverError(err: unknown): string | null {
  const data = (err as { data?: unknown; response?: { data?: unknown } } | null)?.data ??
    (err as { response?: { data?: unknown } } | null)?.response?.data;
  const text = data && typeof data === 'object' ? (data as { error?: unknown }).error : undefined;
  return typeof text === 'string' && text.trim() !== '' ? text : null;
}
