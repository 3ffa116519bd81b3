/** A typed handle under which one service is registered. */
export interface ServiceKey<T> {
  readonly name: string;
  /** Carries the service type; never set. */
  readonly __type?: T;
}

export function serviceKey<T>(name: string): ServiceKey<T> {
  return { name };
}

type Registration = { kind: 'factory'; make: () => unknown } | { kind: 'singleton'; value: unknown };

/** A small service locator: factories yield a new object per lookup, singletons the same one. */
export class ServiceLocator {
  private readonly registrations = new Map<string, Registration>();

  registerFactory<T>(key: ServiceKey<T>, make: () => T): void {
    this.registrations.set(key.name, { kind: 'factory', make });
  }

  registerSingleton<T>(key: ServiceKey<T>, value: T): void {
    this.registrations.set(key.name, { kind: 'singleton', value });
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.registrations.has(key.name);
  }

  get<T>(key: ServiceKey<T>): T {
    const registration = this.registrations.get(key.name);
    if (!registration) throw new Error(`No service registered under ${key.name}`);
    return (registration.kind === 'factory' ? registration.make() : registration.value) as T;
  }

  /** Forgets every registration (tests and background contexts start clean). */
  reset(): void {
    this.registrations.clear();
  }
}

/** The process-wide locator. */
export const inject = new ServiceLocator();
