// A test that means to make the app log an error says so first; any other console.error fails
// the test it came from (see setupAfterEnv.js).
export const EXPECTED = Symbol.for('orvessa.consoleErrorsExpected');

export function expectConsoleErrors(): void {
  (globalThis as Record<symbol, unknown>)[EXPECTED] = true;
}
