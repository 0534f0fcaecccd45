/**
 * The app's dependency container. Services and controllers are registered under a token (a class, or a
 * named token for an interface) and found by it. Registrations made while a route's binding runs belong to
 * that route's scope and are removed when the route goes away.
 */

export type Constructor<T> = abstract new (...args: any[]) => T;

export class NamedToken<T> {
  // Ties the token to its type; never set.
  private readonly phantom?: T;
  constructor(readonly name: string) {}
  toString(): string {
    return this.name;
  }
}

export type Token<T> = Constructor<T> | NamedToken<T>;

/** Objects the container manages may take part in its life cycle. */
export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

interface Registration<T> {
  instance?: T;
  factory?: () => T;
  permanent: boolean;
  /** A renewable factory outlives its route: the next request after removal builds a fresh instance. */
  renewable: boolean;
  scope?: string;
  /**
   * The registration of another, still open route that this one covers (the same page opened on top of
   * itself); it serves again once this one's route goes away.
   */
  covered?: Registration<T>;
}

function tokenName(token: Token<unknown>): string {
  return token instanceof NamedToken ? token.name : (token as { name: string }).name;
}

export class Container {
  private readonly registrations = new Map<Token<unknown>, Registration<unknown>>();
  private currentScope: string | undefined;

  /** Runs `work` with every registration it makes tagged with `scope` (a route instance's key). */
  runInScope<R>(scope: string, work: () => R): R {
    const previous = this.currentScope;
    this.currentScope = scope;
    try {
      return work();
    } finally {
      this.currentScope = previous;
    }
  }

  /**
   * Registers an instance at once. A permanent registration is never removed by a route; registering a
   * token that is already held permanently discards the new instance and returns the first.
   */
  put<T>(token: Token<T>, instance: T, options: { permanent?: boolean } = {}): T {
    const existing = this.registrations.get(token) as Registration<T> | undefined;
    if (existing?.permanent) {
      return this.find(token);
    }
    const permanent = options.permanent ?? false;
    const scope = permanent ? undefined : this.currentScope;
    const covered = this.coverable(existing, scope);
    if (!covered && existing?.instance !== undefined && existing.instance !== instance) {
      closeInstance(existing.instance);
    }
    this.registrations.set(token, { instance, permanent, renewable: false, scope, covered });
    initInstance(instance);
    return instance;
  }

  /** Registers a factory; the instance is made at the first `find`. */
  lazyPut<T>(token: Token<T>, factory: () => T, options: { renewable?: boolean } = {}): void {
    const existing = this.registrations.get(token) as Registration<T> | undefined;
    if (existing?.permanent) return;
    const renewable = options.renewable ?? false;
    const scope = this.currentScope;
    const covered = this.coverable(existing, scope);
    if (!covered && existing?.instance !== undefined) {
      // The same route registering again keeps its live instance.
      existing.factory = factory;
      existing.renewable = renewable || existing.renewable;
      existing.scope = scope ?? existing.scope;
      return;
    }
    this.registrations.set(token, { factory, permanent: false, renewable, scope, covered });
  }

  /** An existing instance of another open route is covered rather than replaced. */
  private coverable<T>(
    existing: Registration<T> | undefined,
    scope: string | undefined,
  ): Registration<T> | undefined {
    if (!existing || existing.instance === undefined || scope === undefined) return undefined;
    if (existing.scope === undefined || existing.scope === scope) return undefined;
    return existing;
  }

  /** Swaps the instance under `token`, keeping whether it was permanent. */
  replace<T>(token: Token<T>, instance: T): T {
    const existing = this.registrations.get(token) as Registration<T> | undefined;
    if (existing?.instance !== undefined && existing.instance !== instance) {
      closeInstance(existing.instance);
    }
    this.registrations.set(token, {
      instance,
      permanent: existing?.permanent ?? false,
      renewable: false,
      scope: existing?.scope,
    });
    initInstance(instance);
    return instance;
  }

  isRegistered(token: Token<unknown>): boolean {
    const registration = this.registrations.get(token);
    return registration !== undefined && (registration.instance !== undefined || !!registration.factory);
  }

  /** Whether an instance exists now (a factory that has not run yet does not count). */
  hasInstance(token: Token<unknown>): boolean {
    return this.registrations.get(token)?.instance !== undefined;
  }

  find<T>(token: Token<T>): T {
    const found = this.tryFind(token);
    if (found === undefined) {
      throw new Error(`"${tokenName(token)}" not found. You need to register it first.`);
    }
    return found;
  }

  tryFind<T>(token: Token<T>): T | undefined {
    const registration = this.registrations.get(token) as Registration<T> | undefined;
    if (!registration) return undefined;
    if (registration.instance === undefined && registration.factory) {
      registration.instance = registration.factory();
      initInstance(registration.instance);
    }
    return registration.instance;
  }

  /** Removes a registration (closing its instance); permanent ones only when forced. */
  delete(token: Token<unknown>, options: { force?: boolean } = {}): boolean {
    const registration = this.registrations.get(token);
    if (!registration || (registration.permanent && !options.force)) return false;
    this.registrations.delete(token);
    if (registration.instance !== undefined) closeInstance(registration.instance);
    return true;
  }

  /** Called when a route goes away: drops what its binding registered, keeping renewable factories. */
  removeScope(scope: string): void {
    for (const [token, top] of [...this.registrations]) {
      const kept = this.withoutScope(top, scope);
      if (kept === top) continue;
      if (kept) this.registrations.set(token, kept);
      else this.registrations.delete(token);
    }
  }

  /** The registration chain with the links of `scope` taken out (their instances closed). */
  private withoutScope(
    registration: Registration<unknown> | undefined,
    scope: string,
  ): Registration<unknown> | undefined {
    if (!registration) return undefined;
    const covered = this.withoutScope(registration.covered, scope);
    if (registration.permanent || registration.scope !== scope) {
      if (covered === registration.covered) return registration;
      return { ...registration, covered };
    }
    const instance = registration.instance;
    if (instance !== undefined) closeInstance(instance);
    if (covered) return covered;
    if (registration.renewable && registration.factory) {
      return { factory: registration.factory, permanent: false, renewable: true };
    }
    return undefined;
  }

  /** Forgets everything; for tests. */
  reset(): void {
    this.registrations.clear();
    this.currentScope = undefined;
  }
}

function initInstance(instance: unknown): void {
  (instance as Lifecycle | null)?.onInit?.call(instance);
}

function closeInstance(instance: unknown): void {
  (instance as Lifecycle | null)?.onClose?.call(instance);
}

/** The one container of the app. */
export const Get = new Container();
