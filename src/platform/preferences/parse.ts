/** Stored truth values are the texts "true" and "false"; anything else counts as absent. */
export function parseStoredBool(value: string | null | undefined): boolean | null {
  if (value === 'true') return true;
  if (value === 'false') return false;
  return null;
}
