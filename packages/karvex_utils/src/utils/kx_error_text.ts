/** The stack trace part of a diagnostic line ("" when the error carries none). */
export function errorStack(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}
