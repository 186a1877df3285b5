/*
 * Covers the locator's contract: a key yields one instance, a factory waits for the first `get`,
 * and misuse throws an error naming the class. Each case creates its own `Locator`, so no
 * registrations leak between them.
 */
import { describe, expect, it } from 'vitest';
import { Locator } from './locator';

abstract class Port {
  abstract name(): string;
}
class Adapter extends Port {
  name() {
    return 'adapter';
  }
}
class Service {}

describe('Locator', () => {
  it('returns the single instance registered under a class or an abstract key', () => {
    const locator = new Locator();
    const service = new Service();
    locator.registerSingleton(Service, service);
    // An abstract class works as a key because the key type asks only for an abstract constructor.
    locator.registerSingleton(Port, new Adapter());
    expect(locator.get(Service)).toBe(service);
    expect(locator.get(Port).name()).toBe('adapter');
  });

  it('builds a lazy singleton once, on first get', () => {
    const locator = new Locator();
    let built = 0;
    locator.registerLazySingleton(Service, () => {
      built += 1;
      return new Service();
    });
    expect(built).toBe(0);
    expect(locator.get(Service)).toBe(locator.get(Service));
    // Two `get` calls ran the factory once; the second returned the stored instance.
    expect(built).toBe(1);
  });

  it('names the type when it is missing or registered twice', () => {
    const locator = new Locator();
    expect(() => locator.get(Service)).toThrow('Service is not registered in the locator');
    locator.registerSingleton(Service, new Service());
    expect(() => locator.registerSingleton(Service, new Service())).toThrow('Service is already registered');
  });
});
