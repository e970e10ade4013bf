/**
 * Starts a phone bundle's JavaScript in a Node `vm` context whose globals
 * stand in for React Native's native layer (bridgeless: TurboModules, the
 * Fabric UI manager, Expo's JSI modules, host timers), as far as the app's
 * registration and `AppRegistry.runApplication` for it.
 *
 * What it proves: every module the bundle runs at start-up evaluates, every
 * name one reads from another exists (so a tree-shaking pass that dropped an
 * export shows here), the root component is registered under the app's name,
 * and its first render and effects run without an exception. What it does
 * not prove: anything a native module really does; every native call answers
 * with an empty result, and the UI manager draws nothing.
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

// A native module that has every method: each answers nothing, at once, in
// the form its caller awaits or reads; a feature flag it leaves unset keeps
// its default.
function hollowModule(constants: Stub = {}): Stub {
  return new Proxy(constants, {
    get(target, key) {
      if (key in target) return target[key as string];
      if (typeof key === 'symbol' || key === 'then') return undefined;
      if (key === 'getConstants') return () => constants;
      // Expo modules hand out their native classes by capitalized name.
      if (/^[A-Z]/.test(key)) return class extends SharedObject {};
      if (key === 'addListener' || key === 'removeListeners') return () => undefined;
      if (key.endsWith('Async')) return () => Promise.resolve(null);
      return () => undefined;
    },
  });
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
        .map((frame) => `    at ${frame.methodName} (${frame.file}:${frame.lineNumber}:${frame.column})`)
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
        const window = { width: 390, height: 844, scale: 3, fontScale: 1, densityDpi: 480 };
        return { Dimensions: { window, screen: window, windowPhysicalPixels: window } };
      },
    },
    I18nManager: {
      getConstants: () => ({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' }),
    },
    ExceptionsManager: {
      reportException: (data: { message?: string; stack?: unknown }) =>
        report.errors.push(`${data.message ?? 'exception'}\n${frames(data.stack)}`),
      reportFatalException: (message: string) => report.errors.push(message),
      reportSoftException: () => undefined,
      updateExceptionMessage: () => undefined,
      dismissRedbox: () => undefined,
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

// Fabric's UI manager: nodes are plain objects, and each committed tree is
// counted, which shows the app's root really rendered.
function fabricUIManager(report: StartReport): Stub {
  let tag = 1;
  const node = () => ({ tag: tag++ });
  return new Proxy<Stub>(
    {
      createNode: node,
      cloneNodeWithNewChildren: node,
      cloneNodeWithNewProps: node,
      cloneNodeWithNewChildrenAndProps: node,
      cloneNode: node,
      createChildSet: () => [],
      appendChildToSet: (set: unknown[], child: unknown) => set.push(child),
      completeRoot: () => report.commits++,
    },
    {
      get: (target, key) =>
        typeof key === 'symbol' ? undefined : (target[key] ?? (() => undefined)),
    },
  );
}

function expoGlobal(modules: (name: string) => Stub): Stub {
  return {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules: new Proxy({}, { get: (_, key) => (typeof key === 'string' ? modules(key) : undefined) }),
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
    error: (...parts: unknown[]) => report.errors.push(parts.map(describe).join(' ')),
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
  const context: Stub = {
    ...timers.globals,
    console: quietConsole(report),
    RN$Bridgeless: true,
    // Nothing native calls into the bundle here but AppRegistry, read from its global.
    RN$registerCallableModule: () => undefined,
    __turboModuleProxy: modules,
    // The old bridge's module table: a release build has no module only it offers.
    nativeModuleProxy: {},
    nativeFabricUIManager: fabricUIManager(report),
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
  const rejected = (reason: unknown) => report.errors.push(`unhandled rejection: ${describe(reason)}`);
  process.on('unhandledRejection', rejected);
  try {
    vm.runInContext(code, context, { filename });
    await settle(1000);
    const registry = context.RN$AppRegistry as AppRegistry | undefined;
    report.registered = registry?.getAppKeys() ?? [];
    if (registry && report.registered.includes(appName)) {
      registry.runApplication(appName, { rootTag: 1, initialProps: {}, fabric: true });
      await settle(5000);
    }
  } catch (error) {
    report.errors.push(describe(error));
  } finally {
    timers.clear();
    process.off('unhandledRejection', rejected);
  }
  return report;
}
