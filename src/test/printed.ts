import { setLogSink } from '@/services/log';

/** What the app printed during one test, in order, kept off the console. */
export interface Printed {
  lines: string[];
  failures: string[];
}

let restoreConsole: (() => void) | undefined;
// Put back as the next test starts rather than as this one ends, so the lines
// a test's own clean-up prints are kept with that test's too.
beforeEach(() => {
  restoreConsole?.();
  restoreConsole = undefined;
});

/** From now until the next test starts, the app's printed lines are kept here instead of shown. */
export function capturePrinted(): Printed {
  const printed: Printed = { lines: [], failures: [] };
  restoreConsole?.();
  restoreConsole = setLogSink((kind, text) =>
    (kind === 'line' ? printed.lines : printed.failures).push(text),
  );
  return printed;
}
