/*
 * Exercises the container's registration rules with a small class that records whether it was
 * closed. Each test starts from a new container, runs registrations inside named route scopes and
 * then removes those scopes in varying order. The `closed` flag shows whether an instance's life
 * was ended, and identity checks show which registration answers `find`.
 */
import { Container, NamedToken } from './container';

class Counter {
  /**
   * Counts across the whole file and is not reset between tests, so `serial` tells instances apart
   * but has no predictable start.
   */
  static made = 0;
  closed = false;
  readonly serial = ++Counter.made;
  onClose(): void {
    this.closed = true;
  }
}

interface Greeter {
  greet(): string;
}
const IGreeter = new NamedToken<Greeter>('IGreeter');

describe('Container', () => {
  let container: Container;
  beforeEach(() => {
    container = new Container();
  });

  it('finds by class and by named token, and says what is missing', () => {
    container.put(IGreeter, { greet: () => 'merhaba' });
    expect(container.find(IGreeter).greet()).toBe('merhaba');
    expect(() => container.find(Counter)).toThrow('"Counter" not found');
  });

  it('keeps the first permanent registration and discards later ones', () => {
    const first = container.put(Counter, new Counter(), { permanent: true });
    const second = container.put(Counter, new Counter(), { permanent: true });
    expect(second).toBe(first);
    // The token is already held permanently, so this put returns the first instance and tags
    // nothing with 'route-1'; removing that scope then has nothing to take.
    container.runInScope('route-1', () => container.put(Counter, new Counter()));
    container.removeScope('route-1');
    expect(container.find(Counter)).toBe(first);
  });

  it('removes an at-once registration with its route, closing it', () => {
    const made = container.runInScope('route-1', () => container.put(Counter, new Counter()));
    container.removeScope('route-1');
    expect(made.closed).toBe(true);
    expect(container.isRegistered(Counter)).toBe(false);
  });

  it('builds an on-request controller at the first find and forgets the factory with the route', () => {
    container.runInScope('route-1', () => container.lazyPut(Counter, () => new Counter()));
    // The factory has not run yet, so the token is registered but has no instance.
    expect(container.hasInstance(Counter)).toBe(false);
    const made = container.find(Counter);
    expect(container.find(Counter)).toBe(made);
    container.removeScope('route-1');
    expect(container.tryFind(Counter)).toBeUndefined();
  });

  // Removing the route closes the live instance but keeps the factory, because it was registered
  // as renewable. The next `find` therefore runs it again, whereas a plain `lazyPut` would leave
  // the token unregistered.
  it('builds a fresh renewable controller after its route went away', () => {
    container.runInScope('route-1', () =>
      container.lazyPut(Counter, () => new Counter(), { renewable: true }),
    );
    const first = container.find(Counter);
    container.removeScope('route-1');
    expect(first.closed).toBe(true);
    const second = container.find(Counter);
    expect(second).not.toBe(first);
    expect(second.closed).toBe(false);
  });

  // The newer put covers the older registration instead of replacing it. Removing 'old' takes only
  // the covered link out of the chain, and the one on top stays as it was.
  it("never lets an old route's removal take a newer route's controller", () => {
    container.runInScope('old', () => container.put(Counter, new Counter()));
    const newer = container.runInScope('new', () => container.put(Counter, new Counter()));
    container.removeScope('old');
    expect(container.find(Counter)).toBe(newer);
  });

  it('serves the covered page again once the same page opened on top of it goes away', () => {
    const below = container.runInScope('stop-1', () => container.put(Counter, new Counter()));
    const above = container.runInScope('stop-2', () => container.put(Counter, new Counter()));
    expect(container.find(Counter)).toBe(above);
    // A covered instance has to stay open, since its page is still there underneath and will be
    // served again.
    expect(below.closed).toBe(false);
    container.removeScope('stop-2');
    expect(above.closed).toBe(true);
    expect(container.find(Counter)).toBe(below);
    container.removeScope('stop-1');
    expect(container.isRegistered(Counter)).toBe(false);
  });

  it('lets a covered route go first without disturbing the one above', () => {
    const below = container.runInScope('a', () => container.put(Counter, new Counter()));
    // A factory covers a live instance of another route just as a put does, so the next `find`
    // builds from this factory and does not return `below`.
    container.runInScope('b', () => container.lazyPut(Counter, () => new Counter()));
    const above = container.find(Counter);
    container.removeScope('a');
    expect(below.closed).toBe(true);
    expect(container.find(Counter)).toBe(above);
    container.removeScope('b');
    expect(container.tryFind(Counter)).toBeUndefined();
  });

  it('replace keeps permanence', () => {
    container.put(IGreeter, { greet: () => 'a' }, { permanent: true });
    container.replace(IGreeter, { greet: () => 'b' });
    // Without `force`, `delete` refuses a permanent registration and returns false, which proves
    // that `replace` carried the flag over.
    expect(container.delete(IGreeter)).toBe(false);
    expect(container.find(IGreeter).greet()).toBe('b');
  });
});
