/*
 * Checks the registry through its public calls: what a second `put` returns, how a tag splits
 * keys, which deletes succeed and how often the hooks run. `Counter` counts its own `onInit` and
 * `dispose` calls, so hook counts are read straight from the instance, while `made` counts
 * constructions separately.
 */
import { Registry } from './registry';

class Counter {
  inits = 0;
  disposals = 0;
  onInit() {
    this.inits++;
  }
  dispose() {
    this.disposals++;
  }
}
class Other {}

describe('controller registry', () => {
  it('hands back the registered instance when a type is put twice', () => {
    const first = Registry.put(new Counter());
    const second = Registry.put(new Counter());
    expect(second).toBe(first);
    expect(Registry.find(Counter)).toBe(first);
    expect(first.inits).toBe(1);
  });

  it('keeps tagged instances apart from untagged ones', () => {
    const plain = Registry.put(new Counter());
    // The tag becomes part of the key, such as `type0#tow` beside `type0`, so this put does not
    // meet the untagged entry.
    const tagged = Registry.put(new Counter(), { tag: 'tow' });
    expect(tagged).not.toBe(plain);
    expect(Registry.find(Counter, 'tow')).toBe(tagged);
  });

  it('names the missing type when find fails', () => {
    expect(() => Registry.find(Other)).toThrow(/Other is not registered/);
  });

  it('deletes a permanent entry only with force, running its closing work once', () => {
    // Needs no earlier untagged `Counter` entry: `put` would return that one with its own
    // `permanent` flag, and the unforced delete below could then succeed.
    const counter = Registry.putPermanent(new Counter());
    expect(Registry.delete(Counter)).toBe(false);
    expect(Registry.isRegistered(Counter)).toBe(true);
    expect(Registry.delete(Counter, { force: true })).toBe(true);
    expect(Registry.delete(Counter, { force: true })).toBe(false);
    expect(counter.disposals).toBe(1);
    expect(Registry.isRegistered(Counter)).toBe(false);
  });

  describe('a controller made at its first use', () => {
    let made = 0;
    class Lazy extends Counter {
      constructor() {
        super();
        made++;
      }
    }
    beforeEach(() => (made = 0));

    it('is registered at once, and made and started once, at the first find', () => {
      Registry.putPermanentLazily(Lazy);
      expect(Registry.isRegistered(Lazy)).toBe(true);
      expect(made).toBe(0);
      const found = Registry.find(Lazy);
      expect(Registry.find(Lazy)).toBe(found);
      // The argument is constructed before `put` sees the existing entry, so `made` reaches 2;
      // that second object is dropped without its `onInit`, leaving `found.inits` at 1.
      expect(Registry.put(new Lazy())).toBe(found);
      expect([made, found.inits]).toEqual([2, 1]);
    });

    it.each([
      ['never found', false, 0],
      ['found', true, 1],
    ])('when %s, goes only with force, closing what was made', (_, found, disposals) => {
      Registry.putPermanentLazily(Lazy);
      const instance = found ? Registry.find(Lazy) : undefined;
      expect(Registry.delete(Lazy)).toBe(false);
      expect(Registry.delete(Lazy, { force: true })).toBe(true);
      expect(Registry.isRegistered(Lazy)).toBe(false);
      expect(made).toBe(found ? 1 : 0);
      expect(instance?.disposals ?? 0).toBe(disposals);
    });
  });
});
