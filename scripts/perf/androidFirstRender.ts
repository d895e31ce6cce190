// The modules an Android phone runs from the bundle's start until the first screen is drawn.
//
// Why this model: the JavaScript form of the very release bundle Metro builds for Android (the
// same module graph, import transform and minification as the Hermes file, only not compiled to
// bytecode) is run in a Node `vm` context, as a phone's JavaScript runtime runs it: the native side
// is a set of stand-ins (Fabric's UI manager recording the tree it is handed, turbo modules and
// Expo modules answering with a phone's constants, timers from Node). Its entry registers the root
// and the harness starts it through `RN$AppRegistry.runApplication`, as React Native's host does,
// then waits for the first tree committed with the screen's text in it. A jest run would count
// other modules: its preset replaces React Native's components and native modules with mocks and
// resolves files as Node does, not as the bundle is built.
//
// The count: each module the bundle defines goes through its module system's define function (the
// global `__d` that the bundle's first lines install); the harness wraps each factory handed to it
// and counts the ones that run. When the bundle defines no module through it (a change of Metro's
// runtime), the measurement stops with an error rather than printing a figure of nothing.
//
// Whatever the build does to when a module runs (the inline requires metro.config.js sets for a
// few of the app's files on phones, off everywhere else) is in the count, as it runs the bundle.
//
// Its limits: a native module is there when an installed package's Android code declares it, so
// a fallback for a module a particular build lacks is not taken; no layout, so nothing measured by onLayout is drawn a second time; the
// network answers nothing, so only the first render, before any answer, is counted; no Hermes
// (the same modules run either way: only the engine differs).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';
import { exportAndroid, shopSettings } from '../webExport';

type ShadowNode = { tag: number; viewName: string; props: Record<string, unknown>; children: ShadowNode[] };

/** What a phone's native side tells JavaScript through the constants of its modules. */
const WINDOW = { width: 411, height: 891, scale: 2.625, fontScale: 1, densityDpi: 420 };
const CONSTANTS: Record<string, Record<string, unknown>> = {
  PlatformConstants: {
    isTesting: false,
    isDisableAnimations: false,
    reactNativeVersion: { major: 0, minor: 86, patch: 2, prerelease: null },
    Version: 34,
    Release: '14',
    Serial: 'unknown',
    Fingerprint: 'phone',
    Model: 'Pixel',
    Manufacturer: 'Google',
    Brand: 'google',
    uiMode: 'normal',
  },
  DeviceInfo: { Dimensions: { window: WINDOW, screen: WINDOW } },
  I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'zh_CN' },
  SourceCode: { scriptURL: 'file:///android_asset/index.android.bundle' },
  StatusBarManager: { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 },
  Appearance: { colorScheme: 'light' },
  RNCSafeAreaContext: {
    initialWindowMetrics: { insets: { top: 24, left: 0, right: 0, bottom: 0 }, frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height } },
  },
};

// Modules a release build does not have: development tools, and packages the apps do not install.
const ABSENT = new Set(['ExpoUpdates', 'EXDevLauncher', 'EXDevMenu', 'DevMenu', 'DevSettings', 'LogBox', 'RedBox', 'DevLoadingView']);

type HostMethods = Record<string, Record<string, unknown>>;

/** A native module: its constants, the host's methods of it, and a no-op for every other method. */
function nativeModule(name: string, host: HostMethods): object | undefined {
  if (ABSENT.has(name)) return undefined;
  const constants = CONSTANTS[name] ?? {};
  const methods = new Map<PropertyKey, unknown>(Object.entries(host[name] ?? {}));
  return new Proxy(constants, {
    get(target, key) {
      if (key === 'getConstants') return () => constants;
      if (key in target) return target[key as string];
      if (typeof key === 'symbol' || key === 'then') return undefined;
      // A plain function: a module's native classes are extended by their JavaScript ones.
      if (!methods.has(key)) methods.set(key, function nativeMethod() {});
      return methods.get(key);
    },
  });
}

/** Fabric's UI manager: keeps the last tree committed for each root. */
function fabricUIManager(onCommit: (root: ShadowNode[]) => void) {
  let nextTag = 1;
  const node = (viewName: string, props: Record<string, unknown>, children: ShadowNode[] = []): ShadowNode => ({ tag: nextTag++, viewName, props, children });
  return {
    createNode: (_tag: number, viewName: string, _root: number, props: Record<string, unknown>) => node(viewName, props ?? {}),
    cloneNode: (n: ShadowNode) => ({ ...n, children: [...n.children] }),
    cloneNodeWithNewChildren: (n: ShadowNode) => ({ ...n, children: [] }),
    cloneNodeWithNewProps: (n: ShadowNode, props: Record<string, unknown>) => ({ ...n, props: { ...n.props, ...props }, children: [...n.children] }),
    cloneNodeWithNewChildrenAndProps: (n: ShadowNode, props: Record<string, unknown>) => ({ ...n, props: { ...n.props, ...props }, children: [] }),
    createChildSet: () => [] as ShadowNode[],
    appendChild: (parent: ShadowNode, child: ShadowNode) => void parent.children.push(child),
    appendChildToSet: (set: ShadowNode[], child: ShadowNode) => void set.push(child),
    completeRoot: (_root: number, set: ShadowNode[]) => onCommit(set),
    registerEventHandler: () => undefined,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 536870912,
    unstable_getCurrentEventPriority: () => 32,
    setIsJSResponder: () => undefined,
    dispatchCommand: () => undefined,
    sendAccessibilityEvent: () => undefined,
    measure: () => undefined,
    measureInWindow: () => undefined,
    measureLayout: () => undefined,
    configureNextLayoutAnimation: () => undefined,
    findNodeAtPoint: () => undefined,
    getBoundingClientRect: () => [0, 0, 0, 0],
  };
}

function texts(nodes: ShadowNode[], into: string[] = []): string[] {
  for (const n of nodes) {
    if (typeof n.props.text === 'string') into.push(n.props.text);
    texts(n.children, into);
  }
  return into;
}

/**
 * The native modules a build of the installed packages has, read from the packages that have
 * Android code: the Expo modules their Kotlin declares (`Name("ExpoImage")`, or the constant it
 * passes) and the turbo modules their JavaScript specs ask for by name. An optional module of a
 * package not installed is then absent, as on the phone, and its caller takes its fallback.
 */
function installedModules(nodeModules: string): { expo: Set<string>; turbo: Set<string> } {
  const expo = new Set<string>();
  const turbo = new Set<string>();
  const expoName = /(?:^\s*Name\(\s*"|moduleName\s*=\s*")([A-Za-z0-9_]+)/gm;
  const turboName = /TurboModuleRegistry\.(?:get|getEnforcing)(?:<[^>]*>)?\(\s*['"]([A-Za-z0-9_]+)['"]/g;
  const scan = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules' && !entry.name.startsWith('.')) scan(path);
      } else if (entry.name.endsWith('.kt')) {
        for (const m of readFileSync(path, 'utf8').matchAll(expoName)) expo.add(m[1]);
      } else if (/\.(js|ts|tsx)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
        for (const m of readFileSync(path, 'utf8').matchAll(turboName)) turbo.add(m[1]);
      }
    }
  };
  const packages = readdirSync(nodeModules).flatMap((name) => (name.startsWith('@') ? readdirSync(join(nodeModules, name)).map((sub) => join(name, sub)) : [name]));
  for (const name of packages) {
    const dir = join(nodeModules, name);
    if (existsSync(join(dir, 'android'))) scan(dir);
  }
  // React Native's own modules (its Android code is in ReactAndroid).
  for (const part of ['Libraries', 'src']) scan(join(nodeModules, 'react-native', part));
  return { expo, turbo };
}

/** Expo's native globals: the module registry and the base classes its modules are made of. */
function expoGlobals(installed: ReadonlySet<string>, host: HostMethods) {
  class EventEmitter {
    private listeners = new Map<string, Set<(...args: unknown[]) => void>>();
    addListener(event: string, listener: (...args: unknown[]) => void) {
      if (!this.listeners.has(event)) this.listeners.set(event, new Set());
      this.listeners.get(event)!.add(listener);
      return { remove: () => this.removeListener(event, listener) };
    }
    removeListener(event: string, listener: (...args: unknown[]) => void) {
      this.listeners.get(event)?.delete(listener);
    }
    removeAllListeners(event: string) {
      this.listeners.delete(event);
    }
    emit(event: string, ...args: unknown[]) {
      this.listeners.get(event)?.forEach((l) => l(...args));
    }
    listenerCount(event: string) {
      return this.listeners.get(event)?.size ?? 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  const modules = new Map<string, object>();
  return {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules: new Proxy(
      {},
      {
        get: (_t, name) => (typeof name === 'string' && installed.has(name) ? (modules.get(name) ?? modules.set(name, nativeModule(name, host)!).get(name)) : undefined),
        has: (_t, name) => typeof name === 'string' && installed.has(name),
      },
    ),
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
    uuidv5: () => '00000000-0000-5000-8000-000000000000',
    getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
    reloadAppAsync: async () => undefined,
  };
}

export type FirstRender = {
  defined: number;
  evaluated: number;
  /** The ids of the modules run by the first render, in the order they ran. */
  evaluatedIds: number[];
  /** Where in the bundle each module is defined (line from 1, column from 0), when asked for. */
  definedAt?: Map<number, { line: number; column: number }>;
  /** The module whose factory was running when each module first ran (none for the bundle's own start), when asked for. */
  firstRequiredBy?: Map<number, number | undefined>;
};

/** The bundle's position of the call that is running the caller of this function. */
function callerPosition(): { line: number; column: number } {
  const prepare = Error.prepareStackTrace;
  Error.prepareStackTrace = (_error, frames) => frames;
  const frames = new Error().stack as unknown as NodeJS.CallSite[];
  Error.prepareStackTrace = prepare;
  // [0] this function, [1] the define wrapper, [2] the bundle's define call.
  return { line: frames[2].getLineNumber() ?? 0, column: (frames[2].getColumnNumber() ?? 1) - 1 };
}

const VLQ_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** A source map's segments that name a source: generated line (from 1), column, source index. */
function sourceSegments(mappings: string): { line: number; column: number; source: number }[] {
  const segments: { line: number; column: number; source: number }[] = [];
  let source = 0;
  mappings.split(';').forEach((lineText, at) => {
    let column = 0;
    for (const segment of lineText.split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = VLQ_DIGITS.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length < 4) continue;
      source += fields[1];
      segments.push({ line: at + 1, column, source });
    }
  });
  return segments;
}

/**
 * The source file of each module: the first mapped code after its define call in the bundle's
 * source map (Metro's wrapper itself maps to nothing of its own).
 */
export function modulePaths(mapFile: string, definedAt: Map<number, { line: number; column: number }>): Map<number, string> {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const segments = sourceSegments(map.mappings);
  const paths = new Map<number, string>();
  // Packages from node_modules on, the app's files from the project's folder on, for either app.
  const shortPath = (source: string) => source.replace(/^.*?\/?(?=node_modules\/)/, '').replace(/^\//, '');
  for (const [id, at] of definedAt) {
    let low = 0;
    let high = segments.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      const s = segments[mid];
      if (s.line < at.line || (s.line === at.line && s.column < at.column)) low = mid + 1;
      else high = mid;
    }
    const found = segments[low];
    paths.set(id, found ? shortPath(map.sources[found.source]) : '?');
  }
  return paths;
}

/**
 * Runs an Android bundle (its JavaScript form) as a phone starts it, until a committed tree holds
 * `shownText`; the modules it defines, and those whose factories ran by then.
 */
export async function modulesByFirstRender(bundleFile: string, shownText: string, { timeoutMs = 30_000, positions = false } = {}): Promise<FirstRender> {
  const source = readFileSync(bundleFile, 'utf8');
  const defined = new Set<number>();
  const evaluated = new Set<number>();
  const definedAt = new Map<number, { line: number; column: number }>();
  const firstRequiredBy = new Map<number, number | undefined>();
  const running: number[] = [];
  let shown = false;
  let shownDone: () => void = () => undefined;
  const onShown = new Promise<void>((done) => (shownDone = done));
  const errors: unknown[] = [];
  let evaluatedByFirstRender: number[] = [];

  const modules = new Map<string, object | undefined>();
  const installed = installedModules(join(__dirname, '..', '..', 'node_modules'));
  const callable = new Map<string, () => object>();
  // The app's timers, all stopped once the first render is counted, so it runs nothing after.
  let stopped = false;
  const timers = new Set<NodeJS.Timeout>();
  const later = (repeat: boolean) => (run: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    if (stopped) return undefined;
    const handle: NodeJS.Timeout = (repeat ? setInterval : setTimeout)(() => {
      if (!repeat) timers.delete(handle);
      run(...args);
    }, ms);
    timers.add(handle);
    return handle;
  };
  const cancel = (handle: NodeJS.Timeout | undefined) => {
    if (handle === undefined) return;
    clearTimeout(handle);
    timers.delete(handle);
  };
  // The few native methods whose work the JavaScript side waits for.
  const host: HostMethods = {
    NativeMicrotasksCxx: { queueMicrotask },
    NativeIdleCallbacks: {
      requestIdleCallback: (run: (deadline: object) => void) => later(false)(() => run({ didTimeout: false, timeRemaining: () => 50 }), 1),
      cancelIdleCallback: cancel,
    },
    NativePerformanceCxx: { now: () => performance.now() },
  };
  const turboModule = (name: string) => (!installed.turbo.has(name) ? undefined : modules.has(name) ? modules.get(name) : modules.set(name, nativeModule(name, host)).get(name));
  const quiet = () => undefined;
  const sandbox: Record<string, unknown> = {
    console: { log: quiet, info: quiet, warn: quiet, debug: quiet, trace: quiet, group: quiet, groupEnd: quiet, error: quiet },
    setTimeout: later(false),
    clearTimeout: cancel,
    setInterval: later(true),
    clearInterval: cancel,
    requestAnimationFrame: (run: (time: number) => void) => later(false)(() => run(performance.now()), 16),
    cancelAnimationFrame: cancel,
    // Hermes has it built in.
    TextEncoder,
    nativePerformanceNow: () => performance.now(),
    RN$Bridgeless: true,
    // The host's hook for uncaught errors: a fatal one ends the measurement.
    RN$handleException: (error: unknown, isFatal: boolean) => {
      if (isFatal) errors.push(error);
      return true;
    },
    RN$registerCallableModule: (name: string, factory: () => object) => callable.set(name, factory),
    __turboModuleProxy: turboModule,
    nativeModuleProxy: new Proxy({}, { get: (_t, name) => (typeof name === 'string' ? turboModule(name) : undefined) }),
    nativeFabricUIManager: fabricUIManager((root) => {
      if (shown || !texts(root).includes(shownText)) return;
      shown = true;
      evaluatedByFirstRender = [...evaluated];
      shownDone();
    }),
    expo: expoGlobals(installed.expo, host),
  };
  // The bundle's module system installs its define function once, unless one is there already.
  let define: ((factory: (...args: unknown[]) => unknown, id: number, deps?: unknown) => unknown) | undefined;
  Object.defineProperty(sandbox, '__d', {
    configurable: true,
    get: () => define && counted,
    set: (metroDefine: typeof define) => (define = metroDefine),
  });
  function counted(factory: (...args: unknown[]) => unknown, id: number, ...rest: unknown[]) {
    defined.add(id);
    if (positions) definedAt.set(id, callerPosition());
    return define!(
      function (this: unknown, ...args: unknown[]) {
        evaluated.add(id);
        if (!positions) return factory.apply(this, args);
        firstRequiredBy.set(id, running.at(-1));
        running.push(id);
        try {
          return factory.apply(this, args);
        } finally {
          running.pop();
        }
      },
      id,
      ...rest,
    );
  }
  const context = createContext(sandbox);
  runInContext(source, context, { filename: bundleFile });
  if (defined.size === 0) throw new Error(`${bundleFile}: no module was defined through the bundle's define function`);

  const failure = () => String((errors[0] as Error)?.stack ?? errors[0]);
  if (errors.length) throw new Error(`${bundleFile}: the bundle failed as it started: ${failure()}`);
  const registry = sandbox.RN$AppRegistry as { getAppKeys(): string[]; runApplication(key: string, params: object): void } | undefined;
  if (!registry) throw new Error(`${bundleFile}: the bundle registered no app (RN$AppRegistry missing)`);
  // Expo's entry registers "main", the name a phone's native side starts.
  registry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
  let timer: NodeJS.Timeout | undefined;
  await Promise.race([
    onShown,
    new Promise((_done, fail) => {
      timer = setTimeout(() => fail(new Error(`${bundleFile}: "${shownText}" not drawn in ${timeoutMs} ms; errors: ${errors.length ? failure() : 'none'}`)), timeoutMs);
    }),
  ]).finally(() => {
    clearTimeout(timer);
    stopped = true;
    timers.forEach(cancel);
  });
  if (errors.length) throw new Error(`${bundleFile}: the app failed as it started: ${failure()}`);
  return { defined: defined.size, evaluated: evaluatedByFirstRender.length, evaluatedIds: evaluatedByFirstRender, ...(positions ? { definedAt, firstRequiredBy } : {}) };
}

// `npx tsx scripts/perf/androidFirstRender.ts`: this figure alone, without the rest of `npm run perf`.
// With ANDROID_MODULE_PATHS=1 it also lists the modules each app ran by then, in the order they
// ran ("client<TAB>id<TAB>path<TAB>the path of the module that first required it"), read from
// the bundle's source map.
if (require.main === module) {
  const out = join(tmpdir(), 'vendaro-android-first-render');
  const listPaths = process.env.ANDROID_MODULE_PATHS === '1';
  const count = async (name: string, projectDir: string | undefined, settings: Record<string, string>, shownText: string) => {
    const outDir = join(out, name);
    exportAndroid({ outDir, cacheDir: join(out, `cache-${name}`), settings, projectDir, bytecode: false, sourceMaps: listPaths });
    const scripts = join(outDir, '_expo', 'static', 'js', 'android');
    const bundle = join(scripts, readdirSync(scripts).find((f) => f.endsWith('.js'))!);
    const result = await modulesByFirstRender(bundle, shownText, { positions: listPaths });
    const paths = result.definedAt ? modulePaths(`${bundle}.map`, result.definedAt) : undefined;
    const requirer = (id: number) => {
      const by = result.firstRequiredBy?.get(id);
      return by === undefined ? '(start)' : paths?.get(by);
    };
    return { ...result, listing: paths ? result.evaluatedIds.map((id) => `${name}\t${id}\t${paths.get(id)}\t${requirer(id)}`) : [] };
  };
  (async () => {
    const client = await count('client', undefined, shopSettings('http://127.0.0.1:8080/', 'wxperf000000000000'), '商品专区');
    const bare = await count('bare', join(__dirname, 'bare'), {}, 'Row 1');
    console.log(`| Android: modules evaluated by the first render (the home page / the list) | ${client.evaluated} | ${bare.evaluated} | ${(client.evaluated / bare.evaluated).toFixed(2)} |`);
    for (const line of [...client.listing, ...bare.listing]) console.log(line);
  })().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
