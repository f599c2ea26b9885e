/**
 * The app's controller registry: long-lived controllers and services found by their class
 * (and an optional tag). A second `put` of a registered key keeps the first instance.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a key is any class, whatever its constructor takes
export type ControllerType<T> = abstract new (...args: any[]) => T;

/** Hooks a registered object may offer; the registry calls them once each. */
export interface RegistryHooks {
  onInit?(): void;
  dispose?(): void;
}

/** An entry holds its instance, or how to make it at the first `find`. */
type Entry = { permanent: boolean } & ({ instance: unknown } | { make: () => unknown });

export interface PutOptions {
  permanent?: boolean;
  tag?: string;
}

export interface DeleteOptions {
  force?: boolean;
  tag?: string;
}

function keyOf(type: ControllerType<unknown>, tag?: string): string {
  return tag ? `${registryName(type)}#${tag}` : registryName(type);
}

const typeIds = new WeakMap<ControllerType<unknown>, string>();
let nextTypeId = 0;

/** A stable key per class; class names are not used since minification changes them. */
function registryName(type: ControllerType<unknown>): string {
  let id = typeIds.get(type);
  if (!id) {
    id = `type${nextTypeId++}`;
    typeIds.set(type, id);
  }
  return id;
}

const entries = new Map<string, Entry>();

/** The entry's instance, made (and started with its `onInit`) on the first call. */
function instanceAt(key: string, entry: Entry): unknown {
  if ('instance' in entry) return entry.instance;
  const instance = entry.make();
  entries.set(key, { permanent: entry.permanent, instance });
  (instance as RegistryHooks).onInit?.();
  return instance;
}

export const Registry = {
  put<T extends object>(instance: T, options: PutOptions = {}): T {
    const key = keyOf(instance.constructor as ControllerType<T>, options.tag);
    const existing = entries.get(key);
    if (existing) return instanceAt(key, existing) as T;
    entries.set(key, { instance, permanent: options.permanent ?? false });
    (instance as RegistryHooks).onInit?.();
    return instance;
  },

  putPermanent<T extends object>(instance: T, tag?: string): T {
    return Registry.put(instance, { permanent: true, tag });
  },

  /**
   * Registers a permanent controller that is made at its first `find`, for controllers that
   * nothing needs until then: making one costs start-up time.
   */
  putPermanentLazily<T extends object>(type: new () => T): void {
    const key = keyOf(type);
    if (!entries.has(key)) entries.set(key, { permanent: true, make: () => new type() });
  },

  find<T>(type: ControllerType<T>, tag?: string): T {
    const key = keyOf(type, tag);
    const entry = entries.get(key);
    if (!entry) throw new Error(`${type.name || 'Controller'}${tag ? ` (${tag})` : ''} is not registered`);
    return instanceAt(key, entry) as T;
  },

  isRegistered(type: ControllerType<unknown>, tag?: string): boolean {
    return entries.has(keyOf(type, tag));
  },

  /** Removes the instance and runs its closing work once; permanent entries go only with `force`. */
  delete(type: ControllerType<unknown>, options: DeleteOptions = {}): boolean {
    const key = keyOf(type, options.tag);
    const entry = entries.get(key);
    if (!entry || (entry.permanent && !options.force)) return false;
    entries.delete(key);
    // One never made has nothing to close.
    if (!('instance' in entry)) return true;
    try {
      (entry.instance as RegistryHooks).dispose?.();
    } catch (error) {
      // The entry is gone either way; a caller replacing it must not be stopped half-way.
      console.error('Closing work failed:', error);
    }
    return true;
  },

  /** Test helper: forget everything without running closing work. */
  clearForTests(): void {
    entries.clear();
  },
};
