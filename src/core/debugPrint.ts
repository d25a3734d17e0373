export type DebugPrintFunction = (message: string | null | undefined, wrapWidth?: number) => void;

let current: DebugPrintFunction = (message) => console.debug(message);

/** Debug output of the app and its libraries; release start-up silences it. */
export function debugPrint(message: string | null | undefined, wrapWidth?: number): void {
  current(message, wrapWidth);
}

export function setDebugPrint(print: DebugPrintFunction): void {
  current = print;
}
