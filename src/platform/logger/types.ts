/** The platform's developer log: plain console lines that stay on in release builds. */
export interface ConsoleLog {
  log(line: string): void;
}
