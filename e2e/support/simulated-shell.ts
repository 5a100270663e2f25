import type { Page } from '@playwright/test';

/** One call of a plug-in method, as the app made it through the shell's bridge. */
export interface ShellCall {
  plugin: string;
  method: string;
  options: unknown;
}

/** A plug-in's refusal: the message and, where the plug-in gives one, its code. */
export class ShellRefusal {
  constructor(
    readonly message: string,
    readonly code?: string,
  ) {}
}

/** Answers one method's calls: the value resolves the call; a thrown `ShellRefusal` rejects it. */
export type ShellAnswer = (options: Record<string, unknown>) => unknown;

/** The methods each simulated plug-in offers, by the plug-in's registered name. */
const PLUGINS: Record<string, string[]> = {
  App: ['exitApp', 'getInfo'],
  StatusBar: ['setStyle', 'setOverlaysWebView'],
  Keyboard: ['setScroll', 'setAccessoryBarVisible'],
  SplashScreen: ['hide'],
  PushNotifications: ['checkPermissions', 'requestPermissions', 'register', 'unregister'],
  Camera: ['getPhoto'],
  Filesystem: ['readFile'],
  CapacitorBarcodeScanner: ['scanBarcode'],
  SecureStorage: [
    'internalGetItem',
    'internalSetItem',
    'internalRemoveItem',
    'clearItemsWithPrefix',
    'getPrefixedKeys',
    'setSynchronizeKeychain',
  ],
  Browser: ['open', 'close'],
  InAppBrowser: ['openInWebView', 'openInExternalBrowser', 'close'],
};

interface BridgeSetUp {
  headers: { name: string; methods: { name: string; rtype: 'promise' | 'callback' }[] }[];
}

/**
 * Runs in the page before its scripts, in the place of the phone shell's native bridge: it
 * reports Android, lists the plug-ins with their methods, hands every call to the test through
 * an exposed function and keeps the listeners, which the test feeds with events.
 */
function installBridge({ headers }: BridgeSetUp): void {
  type Listener = (data: unknown) => void;
  const page = window as unknown as Record<string, unknown>;
  const call = page['__brivoShellCall'] as (
    plugin: string,
    method: string,
    options: unknown,
  ) => Promise<{ value?: unknown; refusal?: { message: string; code?: string } }>;
  const listeners = new Map<string, Listener>();
  let nextId = 1;
  page['androidBridge'] = { postMessage: () => undefined };
  page['__brivoShell'] = {
    emit(plugin: string, eventName: string, data: unknown) {
      for (const [id, listener] of listeners) {
        if (id.startsWith(`${plugin}|${eventName}|`)) listener(data);
      }
    },
    listening(plugin: string, eventName: string) {
      return [...listeners.keys()].filter((id) => id.startsWith(`${plugin}|${eventName}|`)).length;
    },
  };
  page['Capacitor'] = {
    isNativePlatform: () => true,
    getPlatform: () => 'android',
    PluginHeaders: headers,
    nativePromise(plugin: string, method: string, options: unknown) {
      return call(plugin, method, options ?? {}).then((answer) => {
        if (answer.refusal) {
          const error = new Error(answer.refusal.message) as Error & { code?: string };
          error.code = answer.refusal.code;
          throw error;
        }
        return answer.value;
      });
    },
    nativeCallback(
      plugin: string,
      method: string,
      options: Record<string, unknown>,
      listener: Listener,
    ) {
      if (method === 'addListener') {
        const id = `${plugin}|${String(options['eventName'])}|${nextId++}`;
        listeners.set(id, listener);
        return id;
      }
      if (method === 'removeListener') listeners.delete(String(options['callbackId']));
      return '';
    },
  };
}

/**
 * The phone shell around the app, simulated: the page believes it runs on Android with the
 * plug-ins below. Every call is recorded; calls the test has not answered are refused, so an
 * unexpected call shows in the log and fails its caller. The keychain lives here, outside the
 * page, as a phone's does.
 */
export class SimulatedShell {
  readonly calls: ShellCall[] = [];
  readonly keychain = new Map<string, string>();
  private readonly answers = new Map<string, ShellAnswer>();

  /** `without`: plug-ins the phone lacks. */
  constructor(private readonly without: string[] = []) {
    const ok = () => undefined;
    for (const [plugin, method] of [
      ['App', 'exitApp'],
      ['StatusBar', 'setStyle'],
      ['StatusBar', 'setOverlaysWebView'],
      ['Keyboard', 'setScroll'],
      ['Keyboard', 'setAccessoryBarVisible'],
      ['SplashScreen', 'hide'],
      ['PushNotifications', 'register'],
      ['PushNotifications', 'unregister'],
      ['Browser', 'open'],
      ['InAppBrowser', 'openInWebView'],
    ] as const) {
      this.answer(plugin, method, ok);
    }
    this.answer('App', 'getInfo', () => ({
      name: 'Brivo',
      id: 'com.quarrix.brivo',
      build: '1',
      version: '1.0.0',
    }));
    this.answer('PushNotifications', 'checkPermissions', () => ({ receive: 'granted' }));
    this.answer('SecureStorage', 'internalGetItem', ({ prefixedKey }) => ({
      data: this.keychain.get(String(prefixedKey)) ?? null,
    }));
    this.answer('SecureStorage', 'internalSetItem', ({ prefixedKey, data }) => {
      this.keychain.set(String(prefixedKey), String(data));
    });
    this.answer('SecureStorage', 'internalRemoveItem', ({ prefixedKey }) => ({
      success: this.keychain.delete(String(prefixedKey)),
    }));
    this.answer('SecureStorage', 'clearItemsWithPrefix', ({ prefix }) => {
      for (const key of [...this.keychain.keys()]) {
        if (key.startsWith(String(prefix))) this.keychain.delete(key);
      }
    });
  }

  /** Sets how a method answers from now on. */
  answer(plugin: string, method: string, answer: ShellAnswer): void {
    this.answers.set(`${plugin}.${method}`, answer);
  }

  /** Puts the shell around every page the tab loads from now on. */
  async install(page: Page): Promise<void> {
    await page.exposeFunction(
      '__brivoShellCall',
      (plugin: string, method: string, options: unknown) => this.call(plugin, method, options),
    );
    const headers = Object.entries(PLUGINS)
      .filter(([name]) => !this.without.includes(name))
      .map(([name, methods]) => ({
        name,
        methods: [
          ...methods.map((m) => ({ name: m, rtype: 'promise' as const })),
          { name: 'addListener', rtype: 'callback' as const },
          { name: 'removeListener', rtype: 'callback' as const },
        ],
      }));
    await page.addInitScript(installBridge, { headers });
  }

  /** Plays an event of a plug-in on the phone. */
  async emit(page: Page, plugin: string, eventName: string, data?: unknown): Promise<void> {
    await page.evaluate(
      ([p, e, d]) =>
        (
          window as unknown as { __brivoShell: { emit(p: string, e: string, d: unknown): void } }
        ).__brivoShell.emit(p as string, e as string, d),
      [plugin, eventName, data],
    );
  }

  /** How many listeners of the app wait for the event. */
  async listening(page: Page, plugin: string, eventName: string): Promise<number> {
    return page.evaluate(
      ([p, e]) =>
        (
          window as unknown as { __brivoShell: { listening(p: string, e: string): number } }
        ).__brivoShell.listening(p as string, e as string),
      [plugin, eventName],
    );
  }

  /** The options of each call of one method so far, oldest first. */
  callsTo(plugin: string, method: string): unknown[] {
    return this.calls
      .filter((c) => c.plugin === plugin && c.method === method)
      .map((c) => c.options);
  }

  private call(
    plugin: string,
    method: string,
    options: unknown,
  ): { value?: unknown; refusal?: { message: string; code?: string } } {
    this.calls.push({ plugin, method, options });
    const answer = this.answers.get(`${plugin}.${method}`);
    if (!answer) return { refusal: { message: `${plugin}.${method} is not answered here` } };
    try {
      return { value: answer((options ?? {}) as Record<string, unknown>) };
    } catch (error) {
      if (error instanceof ShellRefusal)
        return { refusal: { message: error.message, code: error.code } };
      throw error;
    }
  }
}
