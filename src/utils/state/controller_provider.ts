// Providers of controllers, on Jotai's mount and unmount:
//
//   export const cartControllerProvider = controllerProvider(({ ref }) => new CartController(ref));
//   export const productDetailControllerProvider = controllerFamily(
//     ({ ref }, productId: string) => new ProductDetailController(productId, ref),
//   );
//
//   class CartController extends Controller<CartState> {
//     constructor(private readonly ref: ControllerRef) { super(initialCartState); }
//     async getCarts() {
//       const result = await this.ref.read(cartRepositoryProvider).getCarts(...);
//       ...
//     }
//   }
//
// The controller is created when the provider is first read, lives while at least one subscriber
// (a screen through `useController`, another mounted atom, or `store.sub`) holds it, and is disposed
// when the last one goes; the next reader gets a fresh one. A provider it `watch`es changing while it
// lives replaces it with a new controller (the old one is disposed). Screens beneath another in the
// stack stay mounted, so a controller shared by a screen and the screen it pushed lives while either is
// in the stack.
//
// Repositories are therefore read when they are called, never watched: a repository provider is built
// on the HTTP client (`get(apiClientProvider)`), which a sign-in or a new token replaces. Read with
// `ref.read(...)` at each call, the repository of that moment sends the request with the current token,
// and the controller is neither rebuilt nor disposed, so the answers of its requests in flight still
// reach its state. `watch` only what should start the controller afresh when it changes.
import { atom, type Atom, type Getter, type Setter, type WritableAtom } from 'jotai';
import { atomFamily } from 'jotai-family';
import type { Controller } from './controller';

/** Reads and writes other providers at any moment after the controller has been mounted. */
export interface ControllerRef {
  /** The current value of a provider, without rebuilding this controller when it changes. */
  read<V>(provider: Atom<V>): V;
  /** Writes a provider, as a screen's setter would. */
  write<V, Args extends unknown[], R>(provider: WritableAtom<V, Args, R>, ...args: Args): R;
}

export interface ControllerContext {
  /**
   * Reads a provider while the controller is being created and rebuilds the controller when that
   * provider changes (collaborators: repositories, other controllers). Only valid during creation.
   */
  watch: Getter;
  /** Later reads and writes, e.g. in a method the screen calls. Throws before the controller is mounted. */
  ref: ControllerRef;
}

/** A provider of a controller; read it with `useController` in screens or `store.get` elsewhere. */
export type ControllerProvider<C extends Controller<unknown>> = Atom<C>;

interface Slot<C> {
  current: C | null;
  access: { get: Getter; set: Setter } | null;
}

type Lifecycle = 'mount' | 'unmount';

export function controllerProvider<C extends Controller<unknown>>(
  create: (context: ControllerContext) => C,
  options: { onUnmount?: (provider: ControllerProvider<C>) => void; debugLabel?: string } = {},
): ControllerProvider<C> {
  // Per store: which controller is live, and the store's own get/set once mounted.
  const slotAtom = atom<Slot<C>>(() => ({ current: null, access: null }));
  // Bumped at unmount so the next read builds a new controller instead of answering the disposed one.
  const generationAtom = atom(0);

  const provider: WritableAtom<C, [Lifecycle], void> = atom(
    (get) => {
      get(generationAtom);
      const slot = get(slotAtom);
      slot.current?.dispose();
      const ref: ControllerRef = {
        read: (a) => access(slot).get(a),
        write: (a, ...args) => access(slot).set(a, ...args),
      };
      const controller = create({ watch: get, ref });
      slot.current = controller;
      return controller;
    },
    (get, set, action) => {
      const slot = get(slotAtom);
      if (action === 'mount') {
        slot.access = { get, set };
        return;
      }
      slot.current?.dispose();
      slot.current = null;
      set(generationAtom, (n) => n + 1);
    },
  );
  provider.onMount = (lifecycle) => {
    lifecycle('mount');
    return () => {
      lifecycle('unmount');
      options.onUnmount?.(provider);
    };
  };
  if (options.debugLabel) provider.debugLabel = options.debugLabel;
  return provider;
}

function access<C>(slot: Slot<C>): { get: Getter; set: Setter } {
  if (!slot.access) throw new Error('The controller is used before it has been mounted');
  return slot.access;
}

export type ControllerFamily<P, C extends Controller<unknown>> = ((param: P) => ControllerProvider<C>) & {
  /** Forgets a parameter's provider; the next call with it makes a new one. */
  remove(param: P): void;
};

/**
 * One controller per parameter (a product id, an order id). A parameter's provider is forgotten when
 * its last subscriber goes, so visiting many products leaves nothing behind.
 */
export function controllerFamily<P, C extends Controller<unknown>>(
  create: (context: ControllerContext, param: P) => C,
  areEqual: (a: P, b: P) => boolean = Object.is,
): ControllerFamily<P, C> {
  const family = atomFamily(
    (param: P) =>
      controllerProvider((context) => create(context, param), {
        onUnmount: (provider) => forget(param, provider),
      }),
    areEqual,
  );

  function forget(param: P, provider: ControllerProvider<C>) {
    for (const key of family.getParams()) {
      if (!areEqual(key, param)) continue;
      // A newer provider for the same parameter may already be in use; leave that one alone.
      if (family(key) === provider) family.remove(key);
      return;
    }
  }

  const get = (param: P) => family(param);
  get.remove = (param: P) => family.remove(param);
  return get;
}
