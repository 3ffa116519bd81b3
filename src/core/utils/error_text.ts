/** What a caught failure says, for a debug line: its message, never the values it carries. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
