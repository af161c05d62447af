// The phone reads its key store directly; nothing is asked ahead of the app's code.
export function sessionAskedByPage(): Promise<boolean | null> | null {
  return null;
}
