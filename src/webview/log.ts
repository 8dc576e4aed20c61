/** Takes a line about something in a file that was passed over. */
export type Log = (message: string) => void;

export const silent: Log = () => {};

/** A renderer's console log, which is on until the page turns it off. */
export function createLogSwitch(renderer: string): { log: Log; loggingEnabled(enabled: boolean): void } {
  let isOn = true;
  return {
    log(message) {
      if (isOn) console.log(`${renderer}: ${message}`);
    },
    loggingEnabled(enabled) {
      isOn = enabled;
    },
  };
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
