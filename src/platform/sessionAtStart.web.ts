// The page's own question to the key store as it is read (public/index.html): whether both session
// tokens are stored, or null when it could not tell. Absent when the page did not ask.
export function sessionAskedByPage(): Promise<boolean | null> | null {
  const asked = (globalThis as { __sessionAtStart?: unknown }).__sessionAtStart;
  return asked instanceof Promise ? (asked as Promise<boolean | null>) : null;
}
