/**
 * Starts a phone bundle's JavaScript in a Node `vm` context whose globals
 * stand in for React Native's native layer (bridgeless: TurboModules, the
 * Fabric UI manager, Expo's JSI modules, host timers), as far as the app's
 * registration and `AppRegistry.runApplication` for it.
 *
 * What it proves: every module the bundle runs at start-up evaluates, every
 * export that start-up code uses is there (so a tree-shaking pass that
 * dropped or broke one shows here), the root component is registered under
 * the app's name, and it renders as far as the splash screen, effects
 * included, without an exception. It stops where the app opens its SQLite
 * databases, which need the real native module. What it does not prove:
 * anything a native module really does (every native call answers with an
 * empty result), anything past the splash, or that anything is drawn: the UI
 * manager only counts the trees it is given.
 */
import vm from 'node:vm';

export interface StartReport {
  /** Exceptions and logged errors, in the order met, each with the bundle's stack. */
  errors: string[];
  /** Names passed to `AppRegistry.registerComponent`. */
  registered: string[];
  /** Trees the renderer handed to the UI manager for the app's root. */
  commits: number;
}

interface Timer {
  id: number;
  due: number;
  callback: () => void;
  every?: number;
}

// Host timers on a clock of their own, run in order of due time by `settle`,
// so the run is the same each time and nothing outlives it.
function virtualTimers() {
  let now = 0;
  let nextId = 1;
  const pending = new Map<number, Timer>();
  const add = (callback: () => void, delay = 0, every?: number): number => {
    const id = nextId++;
    pending.set(id, { id, due: now + Math.max(0, Number(delay) || 0), callback, every });
    return id;
  };
  return {
    globals: {
      setTimeout: (callback: () => void, delay?: number) => add(callback, delay),
      setInterval: (callback: () => void, delay?: number) =>
        add(callback, delay, Math.max(1, Number(delay) || 1)),
      clearTimeout: (id: number) => pending.delete(id),
      clearInterval: (id: number) => pending.delete(id),
      requestAnimationFrame: (callback: (time: number) => void) => add(() => callback(now), 16),
      cancelAnimationFrame: (id: number) => pending.delete(id),
      nativePerformanceNow: () => now,
    },
    /** Runs the earliest timer; false once none is left within `horizon`. */
    runNext(horizon: number): boolean {
      let next: Timer | undefined;
      for (const timer of pending.values()) if (!next || timer.due < next.due) next = timer;
      if (!next || next.due > horizon) return false;
      now = next.due;
      if (next.every) next.due += next.every;
      else pending.delete(next.id);
      next.callback();
      return true;
    },
    clear: () => pending.clear(),
  };
}

type Stub = Record<string, unknown>;

// Expo's JSI base classes, which modules extend at load time.
class EventEmitter {
  addListener() {
    return { remove: () => undefined };
  }
  removeListener() {}
  removeAllListeners() {}
  emit() {}
  listenerCount() {
    return 0;
  }
}
class NativeModule extends EventEmitter {}
class SharedObject extends EventEmitter {
  release() {}
}
class SharedRef extends SharedObject {}

// What a stand-in answers for a member it lacks: a method that answers
// nothing, at once, in the form its caller awaits or reads.
function hollowMember(key: string): unknown {
  if (key === 'then') return undefined;
  if (key.endsWith('Async')) return () => Promise.resolve(null);
  return () => undefined;
}

const hollow = <T extends object>(target: T): T =>
  new Proxy(target, {
    get: (object, key, receiver) =>
      key in object || typeof key === 'symbol'
        ? Reflect.get(object, key, receiver)
        : hollowMember(key),
  });

// A native class an Expo module hands out: its objects have every method.
class HollowObject extends SharedObject {
  constructor() {
    super();
    return hollow(this);
  }
}

// A native module with every method; a feature flag it leaves unset keeps
// its default.
function hollowModule(constants: Stub = {}): Stub {
  return new Proxy(constants, {
    get(target, key) {
      if (typeof key === 'symbol' || key in target) return target[key as string];
      if (key === 'getConstants') return () => constants;
      // Expo modules hand out their native classes by capitalized name.
      if (/^[A-Z]/.test(key)) return class extends HollowObject {};
      return hollowMember(key);
    },
  });
}

// React and the exceptions manager both report a render error, one with
// more of its stack than the other; the fuller one is kept.
function recordError(report: StartReport, text: string): void {
  const heading = text.split('\n', 1)[0];
  const same = report.errors.findIndex((error) => error.split('\n', 1)[0] === heading);
  if (same < 0) report.errors.push(text);
  else if (text.length > report.errors[same].length) report.errors[same] = text;
}

interface Frame {
  file?: string;
  methodName?: string;
  lineNumber?: number | null;
  column?: number | null;
}

const frames = (stack: unknown): string =>
  Array.isArray(stack)
    ? (stack as Frame[])
        .map(
          (frame) =>
            `    at ${frame.methodName} (${frame.file}:${frame.lineNumber}:${frame.column})`,
        )
        .join('\n')
    : String(stack);

function nativeModules(
  report: StartReport,
  platform: string,
  now: () => number,
): (name: string) => Stub {
  const known: Record<string, Stub> = {
    PlatformConstants: {
      getConstants: () => ({
        isTesting: false,
        reactNativeVersion: { major: 0, minor: 88, patch: 2, prerelease: null },
        osVersion: platform === 'ios' ? '18.0' : 35,
        systemName: platform === 'ios' ? 'iOS' : 'Android',
        interfaceIdiom: 'phone',
        Version: 35,
        Release: '15',
        Model: 'stand-in',
        Brand: 'stand-in',
        Manufacturer: 'stand-in',
        uiMode: 'normal',
        forceTouchAvailable: false,
      }),
    },
    DeviceInfo: {
      getConstants: () => {
        const window = { ...SCREEN, scale: 3, fontScale: 1, densityDpi: 480 };
        return { Dimensions: { window, screen: window, windowPhysicalPixels: window } };
      },
    },
    I18nManager: {
      getConstants: () => ({
        isRTL: false,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: 'en_US',
      }),
    },
    ExceptionsManager: {
      reportException: (data: { message?: string; stack?: unknown }) =>
        recordError(report, `${data.message ?? 'exception'}\n${frames(data.stack)}`),
      reportFatalException: (message: string) => recordError(report, message),
      reportSoftException: () => undefined,
      updateExceptionMessage: () => undefined,
      dismissRedbox: () => undefined,
    },
    ExpoLocalization: {
      getLocales: () => [
        { languageTag: 'en-US', languageCode: 'en', regionCode: 'US', textDirection: 'ltr' },
      ],
      getCalendars: () => [{ calendar: 'gregory', timeZone: 'UTC', uses24hourClock: true }],
    },
    // The app's data needs the real SQLite, which no stand-in can be: opening a
    // database never answers, so start-up stops there, on the splash screen.
    ExpoSQLite: {
      defaultDatabaseDirectory: '/data/user/0/app/files/SQLite',
      ensureDatabasePathExistsAsync: () => new Promise(() => undefined),
    },
    NativePerformanceCxx: { now },
    NativeMicrotasksCxx: { queueMicrotask: (callback: () => void) => queueMicrotask(callback) },
  };
  const cache = new Map<string, Stub>();
  return (name) => {
    let module = cache.get(name);
    if (!module) {
      module = hollowModule(known[name] ?? {});
      cache.set(name, module);
    }
    return module;
  };
}

type EventHandler = (target: unknown, type: string, event: object) => void;

const SCREEN = { x: 0, y: 0, width: 390, height: 844 };

// Fabric's UI manager: nodes are plain objects, and each committed tree is
// counted, which shows the app's root really rendered. The safe-area
// provider shows its children only once the native view reports its insets,
// so `layOut` sends that event as a phone does after the first layout.
function fabricUIManager(report: StartReport) {
  let tag = 1;
  let dispatch: EventHandler | undefined;
  const safeAreas = new Set<unknown>();
  const node = () => ({ tag: tag++ });
  const manager = new Proxy<Stub>(
    {
      createNode: (
        _tag: number,
        viewName: string,
        _root: number,
        _props: object,
        handle: unknown,
      ) => {
        if (viewName === 'RNCSafeAreaProvider') safeAreas.add(handle);
        return node();
      },
      cloneNodeWithNewChildren: node,
      cloneNodeWithNewProps: node,
      cloneNodeWithNewChildrenAndProps: node,
      cloneNode: node,
      createChildSet: () => [],
      appendChildToSet: (set: unknown[], child: unknown) => set.push(child),
      completeRoot: () => report.commits++,
      registerEventHandler: (handler: EventHandler) => (dispatch = handler),
    },
    {
      get: (target, key) =>
        typeof key === 'symbol' ? undefined : (target[key] ?? (() => undefined)),
    },
  );
  const layOut = () => {
    const insets = { top: 47, right: 0, bottom: 34, left: 0 };
    for (const handle of safeAreas)
      dispatch?.(handle, 'topInsetsChange', { insets, frame: SCREEN });
  };
  return { manager, layOut };
}

function expoGlobal(modules: (name: string) => Stub): Stub {
  return {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules: new Proxy(
      {},
      { get: (_, key) => (typeof key === 'string' ? modules(key) : undefined) },
    ),
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
    uuidv5: () => '00000000-0000-5000-8000-000000000000',
    getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
    reloadAppAsync: async () => undefined,
    installOnUIRuntime: () => undefined,
    isRunningOnQuest: false,
  };
}

const describe = (error: unknown): string =>
  error instanceof Error ? (error.stack ?? String(error)) : String(error);

// What the app logs is dropped, but a logged error counts: React reports an
// error an error boundary caught only there.
function quietConsole(report: StartReport): Stub {
  const ignore = () => undefined;
  const methods = ['log', 'info', 'warn', 'debug', 'trace', 'group', 'groupEnd', 'table'];
  return {
    ...Object.fromEntries(methods.map((method) => [method, ignore])),
    error: (...parts: unknown[]) => recordError(report, parts.map(describe).join(' ')),
  };
}

type AppRegistry = {
  getAppKeys(): string[];
  runApplication(key: string, parameters: object): void;
};

/**
 * Evaluates `code` (the bundle at `filename`), lets the app's asynchronous
 * start-up run until it registers, starts `appName` as the native side
 * would, and runs what that schedules up to a bounded virtual time; then
 * drops every timer left, so nothing outlives the call.
 */
export async function startPhoneBundle(
  code: string,
  filename: string,
  platform: string,
  appName: string,
): Promise<StartReport> {
  const report: StartReport = { errors: [], registered: [], commits: 0 };
  const timers = virtualTimers();
  const modules = nativeModules(report, platform, timers.globals.nativePerformanceNow);
  const fabric = fabricUIManager(report);
  const context: Stub = {
    ...timers.globals,
    console: quietConsole(report),
    // Hermes's own globals that the bundle uses.
    atob,
    btoa,
    TextEncoder,
    RN$Bridgeless: true,
    // Nothing native calls into the bundle here but AppRegistry, read from its global.
    RN$registerCallableModule: () => undefined,
    __turboModuleProxy: modules,
    // The old bridge's module table: a release build has no module only it offers.
    nativeModuleProxy: {},
    nativeFabricUIManager: fabric.manager,
    expo: expoGlobal(modules),
  };
  context.global = context;
  vm.createContext(context);

  // Each step lets promises settle, then runs the next timer due by `horizon`.
  const settle = async (horizon: number) => {
    for (let step = 0; step < 10_000; step++) {
      await new Promise((resolve) => setImmediate(resolve));
      if (!timers.runNext(horizon)) return;
    }
  };
  const rejected = (reason: unknown) =>
    recordError(report, `unhandled rejection: ${describe(reason)}`);
  process.on('unhandledRejection', rejected);
  try {
    vm.runInContext(code, context, { filename });
    await settle(1000);
    const registry = context.RN$AppRegistry as AppRegistry | undefined;
    report.registered = registry?.getAppKeys() ?? [];
    if (registry && report.registered.includes(appName)) {
      registry.runApplication(appName, { rootTag: 1, initialProps: {}, fabric: true });
      await settle(2500);
      fabric.layOut();
      await settle(5000);
    }
  } catch (error) {
    recordError(report, describe(error));
  } finally {
    timers.clear();
    process.off('unhandledRejection', rejected);
  }
  return report;
}
