// Logs a failed request without the request, its config or headers: those carry the bearer
// token and the admin session.
export function logRequestFailure(area: string, error: unknown, level: 'warn' | 'error' = 'warn') {
  const e = error as {
    config?: { method?: string; url?: string };
    response?: { status?: number; data?: any };
    status?: number;
    data?: any;
    message?: string;
  };
  const method = (e?.config?.method ?? '').toUpperCase();
  const url = e?.config?.url ?? '';
  const status = e?.response?.status ?? e?.status;
  const body = e?.response?.data ?? e?.data;
  const serverMessage =
    (body && typeof body === 'object' && (body.error || body.detail)) || e?.message || '';
  const where = [method, url.replace(/\?.*$/, '')].filter(Boolean).join(' ');
  console[level](`[${area}]`, where, status ?? '', String(serverMessage).slice(0, 300));
}
