/*
 * Exercises the typed key-value store over in-memory fakes: defaults, the split between protected
 * and ordinary storage, the order of saves, and the removal of values that do not belong. Reads
 * come from a copy in memory, so several tests look at the fakes' `saved` maps as well, and call
 * `open()` to load that copy afresh from what the stores hold.
 */
import { MemoryTextStore } from '../platform/keyValueStore';
import { installFakes } from '../test/harness';
import { SharedPrefs } from './SharedPrefs';

describe('SharedPrefs', () => {
  it('reads defaults for keys never written', async () => {
    await installFakes();
    expect(SharedPrefs.readBoolValue('isLogin')).toBe(false);
    expect(SharedPrefs.readStringValue('accessToken')).toBe('');
    // This flag falls back to undefined, not false, so that "not answered yet" stays distinct from
    // a refusal.
    expect(SharedPrefs.readNullableBoolValue()).toBeUndefined();
    expect(SharedPrefs.read('userModel')).toBeUndefined();
  });

  it('keeps secrets in the protected store and the rest in the ordinary one', async () => {
    const fakes = await installFakes();
    await SharedPrefs.writeValue('accessToken', 'secret');
    await SharedPrefs.writeValue('userModel', { id: 7 });
    await SharedPrefs.writeValue('isLogin', true);
    expect([...fakes.protectedStore.saved.keys()].sort()).toEqual(['accessToken', 'userModel']);
    expect([...fakes.store.saved.keys()]).toEqual(['isLogin']);
    expect(SharedPrefs.read('userModel')).toEqual({ id: 7 });
  });

  it('reads an absent value written as ""', async () => {
    await installFakes({ resetPasswordToken: 'old' });
    // An undefined value takes the erase path, and the later read gives the key's fallback.
    await SharedPrefs.writeValue('resetPasswordToken', undefined);
    expect(SharedPrefs.readStringValue('resetPasswordToken')).toBe('');
  });

  it('reads back after a restart what a completed write saved', async () => {
    const fakes = await installFakes();
    await SharedPrefs.writeValue('isEnabledBioMetric', false);
    // The second install reuses the same two stores, so the answer has to come from what was
    // saved. A stored false must also survive as false and not turn into the undefined fallback.
    await installFakes({}, { store: fakes.store, protectedStore: fakes.protectedStore });
    expect(SharedPrefs.readNullableBoolValue()).toBe(false);
  });

  it('erases the protected keys too on clearAll', async () => {
    const fakes = await installFakes({ accessToken: 'secret', isLogin: true, unitVal: 'KM' });
    await SharedPrefs.clearAll();
    expect(SharedPrefs.readBoolValue('isLogin')).toBe(false);
    expect(SharedPrefs.readStringValue('accessToken')).toBe('');
    expect(fakes.store.saved.size + fakes.protectedStore.saved.size).toBe(0);
  });

  it('saves in the order writes were issued, so a sign-out erase is never undone by a slow write', async () => {
    const slow = new MemoryTextStore();
    // Bound before `set` is replaced, so the slow version can still do the real save at its end.
    const save = slow.set.bind(slow);
    let finishWrite = () => {};
    const writeStarted = new Promise<void>((started) => {
      slow.set = async (key, value) => {
        started();
        await new Promise<void>((resolve) => (finishWrite = resolve));
        return save(key, value);
      };
    });
    await installFakes({}, { protectedStore: slow });
    // Left without an await: the save hangs until `finishWrite` runs, so awaiting it here would
    // block the test for good.
    void SharedPrefs.writeValue('accessToken', 'token');
    const cleared = SharedPrefs.clearAll();
    // `finishWrite` is still the empty function until the slow `set` has been entered; calling it
    // sooner would release nothing and leave the erase queued forever.
    await writeStarted;
    finishWrite();
    await cleared;
    // An erase that overtook the held write would leave the token behind, giving a size of 1.
    expect(slow.saved.size).toBe(0);
  });

  it.each([
    ['accessToken', () => SharedPrefs.readStringValue('accessToken'), ''],
    ['userModel', () => SharedPrefs.read('userModel'), undefined],
  ])(
    'never takes the secret "%s" from the ordinary store, and erases it there',
    async (key, read, absent) => {
      const fakes = await installFakes();
      // Put straight into the map, since `writeValue` would route a protected key to the other
      // store.
      fakes.store.saved.set(key, JSON.stringify('planted'));
      fakes.store.saved.set('unitVal', JSON.stringify('KM'));
      await SharedPrefs.open();
      expect(read()).toBe(absent);
      expect([...fakes.store.saved.keys()]).toEqual(['unitVal']);
    },
  );

  it.each([
    ['"isLogin" as a text', 'isLogin', 'true', () => SharedPrefs.readBoolValue('isLogin'), false],
    [
      '"guestLogin" as a map',
      'guestLogin',
      { on: true },
      () => SharedPrefs.readBoolValue('guestLogin'),
      false,
    ],
    [
      '"isEnabledBioMetric" as a text',
      'isEnabledBioMetric',
      'yes',
      () => SharedPrefs.readNullableBoolValue(),
      undefined,
    ],
    ['"timezone" as a number', 'timezone', 8, () => SharedPrefs.readStringValue('timezone'), ''],
    ['"userModel" as a text', 'userModel', 'Alice', () => SharedPrefs.read('userModel'), undefined],
  ])('reads %s as absent and removes it', async (_, key, stored, read, absent) => {
    const fakes = await installFakes({ [key]: stored, unitVal: 'KM' });
    const kept = () => fakes.store.saved.has(key) || fakes.protectedStore.saved.has(key);
    // Confirms the value was there to begin with; otherwise its absence later would prove nothing.
    // Both stores are checked because `userModel` is protected and the other keys are not.
    expect(kept()).toBe(true);
    expect(read()).toBe(absent);
    // The read starts the removal without waiting for it, so the test polls until the key is gone.
    await vi.waitFor(() => expect(kept()).toBe(false));
    expect(fakes.store.saved.has('unitVal')).toBe(true);
    await SharedPrefs.open();
    expect(read()).toBe(absent);
  });

  it('takes only the keys of its table, each with the reader and the value of its kind', () => {
    // Checked by the type check: none of these compiles.
    const misuses = () => {
      // @ts-expect-error: not a stored key
      SharedPrefs.readStringValue('acessToken');
      // @ts-expect-error: a map is not read as text
      SharedPrefs.readStringValue('userModel');
      // @ts-expect-error: the biometric choice may be absent, so it is read with readNullableBoolValue
      SharedPrefs.readBoolValue('isEnabledBioMetric');
      // @ts-expect-error: a flag is written as true or false
      void SharedPrefs.writeValue('isLogin', 'true');
    };
    expect(misuses).toBeTypeOf('function');
  });
});
