/** A port's abstract class: the key of its native implementation. */
export type PortClass<T> = abstract new (...args: never[]) => T;

/** How one port's native implementation is made, when it is first asked for. */
export interface NativePortFactory<T> {
  readonly port: PortClass<T>;
  readonly make: () => T;
}

/** One port's native factory; typed so that `make` answers an implementation of `port`. */
export function nativeFactory<T>(port: PortClass<T>, make: () => T): NativePortFactory<T> {
  return { port, make };
}

/** The ports the phone shell serves through its plug-ins, one factory each. */
export type NativePortFactories = readonly NativePortFactory<unknown>[];

let factories: ReadonlyMap<PortClass<unknown>, () => unknown> | null = null;

/**
 * Hands the ports their native implementations (inside the phone shell, before the app
 * starts), or takes them back with null. Each port's own factory asks here first, so neither
 * the ports nor this file pull any plug-in code into a plain browser's load; this file names
 * no port, so that no port's file and this one import each other.
 */
export function setNativePorts(native: NativePortFactories | null): void {
  factories = native && new Map(native.map(({ port, make }) => [port, make]));
}

/** The port's native implementation inside the phone shell; null everywhere else. */
export function nativePort<T>(port: PortClass<T>): T | null {
  const make = factories?.get(port);
  return make ? (make() as T) : null;
}
