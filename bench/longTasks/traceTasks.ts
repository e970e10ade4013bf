/** The long tasks of a Chromium trace of one start, each named by what it did and when. */

export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  /** Microseconds. */
  ts: number;
  dur?: number;
  args?: { data?: Record<string, unknown> };
}

export interface LongTask {
  startMs: number;
  durationMs: number;
  /** Which stretch of the start it falls in. */
  stretch: string;
  cause: string;
  /** The app's first chunk of code being run, which the target leaves aside. */
  firstChunk: boolean;
  layoutMs: number;
  gcMs: number;
}

/** The splash stays up this long after the parse, before home. */
const SPLASH_PAUSE_MS = 2000;
const DICTIONARY = (url: string) =>
  url.includes('vocab%2Fvocab_data.json') && url.includes('alt=media');
const GC = new Set(['MinorGC', 'MajorGC']);
const LAYOUT = new Set(['Layout', 'UpdateLayoutTree']);

const dataOf = (event: TraceEvent, key: string) => event.args?.data?.[key];

/** When the dictionary's request went out, in trace time; it may come from a worker. */
function dictionaryRequestAt(events: TraceEvent[]): number | undefined {
  return events.find(
    (event) =>
      event.name === 'ResourceSendRequest' && DICTIONARY(String(dataOf(event, 'url') ?? '')),
  )?.ts;
}

/** What a task mostly did, from the events inside it. */
function causeOf(
  inside: TraceEvent[],
  firstChunk: string[],
): { cause: string; firstChunk: boolean } {
  const script = inside.find((event) => event.name === 'EvaluateScript' && dataOf(event, 'url'));
  if (script) {
    const url = String(dataOf(script, 'url'));
    if (firstChunk.some((file) => url.endsWith(`/${file}`))) {
      return { cause: "the first chunk's load", firstChunk: true };
    }
    return { cause: `loading ${url.split('/').pop()}`, firstChunk: false };
  }
  const named = (name: string) => inside.some((event) => event.name === name);
  const event = inside.find((e) => e.name === 'EventDispatch');
  let cause = 'a script callback';
  if (named('LocalWindowProxy::Initialize')) cause = "the browser making the page's script context";
  else if (named('ResourceReceivedData')) cause = 'the browser taking in a response body';
  else if (named('TimerFire')) cause = 'a timer';
  else if (named('FireAnimationFrame')) cause = 'an animation frame';
  else if (event) cause = `a "${String(dataOf(event, 'type'))}" event`;
  return { cause, firstChunk: false };
}

/** How much of a task went on layout and on collecting garbage, the rest being script. */
function sharesOf(inside: TraceEvent[], durationUs: number): { layoutMs: number; gcMs: number } {
  const sum = (names: Set<string>) =>
    inside.filter((event) => names.has(event.name)).reduce((all, e) => all + (e.dur ?? 0), 0);
  return { layoutMs: sum(LAYOUT) / 1000, gcMs: Math.min(sum(GC), durationUs) / 1000 };
}

/**
 * The tasks over `overMs` on the page's main thread from the page's start to
 * the `homeMark` the page set when home showed. `firstChunk` names the scripts
 * the page itself loads (paths under the site); the chunks loaded later on
 * first use, some of them also named index-<hash>.js, are held to the target.
 */
export function taskCauses(
  events: TraceEvent[],
  homeMark: string,
  overMs: number,
  firstChunk: string[],
): LongTask[] {
  const home = events.find((event) => event.name === homeMark);
  if (!home) throw new Error('the trace has no mark of the home page');
  const thread = (event: TraceEvent) => event.pid === home.pid && event.tid === home.tid;
  const start =
    events
      .filter((event) => thread(event) && event.name === 'navigationStart' && event.ts <= home.ts)
      .at(-1)?.ts ?? Math.min(...events.filter(thread).map((event) => event.ts));
  const requestAt = dictionaryRequestAt(events) ?? home.ts;
  const parseEnd = home.ts - SPLASH_PAUSE_MS * 1000;
  const stretch = (ts: number) => {
    if (ts < requestAt) return 'before the download';
    if (ts < parseEnd) return 'download and parse';
    return 'splash pause, then home';
  };
  const mine = events.filter(thread);
  return mine
    .filter(
      (event) =>
        event.name === 'RunTask' &&
        event.ph === 'X' &&
        event.ts >= start &&
        event.ts < home.ts &&
        (event.dur ?? 0) > overMs * 1000,
    )
    .map((task) => {
      const end = task.ts + task.dur!;
      const inside = mine.filter(
        (event) => event !== task && event.ts >= task.ts && event.ts <= end,
      );
      return {
        startMs: (task.ts - start) / 1000,
        durationMs: task.dur! / 1000,
        stretch: stretch(task.ts),
        ...causeOf(inside, firstChunk),
        ...sharesOf(inside, task.dur!),
      };
    });
}
