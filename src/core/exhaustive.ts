/** The default of a switch over a union's kinds: a kind added without a case fails to compile. */
export function unreachable(value: never): never {
  throw new Error(`Unexpected state ${JSON.stringify(value)}`);
}
