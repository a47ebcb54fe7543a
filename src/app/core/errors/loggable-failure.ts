/**
 * What of a failure may be logged: its HTTP status, or its kind and message; never a request, its address or a
 * body, which may hold payment data, a charging code or an e-mail address.
 */
export function loggableFailure(error: unknown): string {
  if (error && typeof error === 'object' && 'status' in error) {
    return `status ${String((error as { status: unknown }).status)}`;
  }
  return error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
}
