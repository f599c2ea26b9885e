import { MemoryTextStore } from '../platform/keyValueStore';
import { installFakes } from '../test/harness';
import { SharedPrefs } from './SharedPrefs';

describe('SharedPrefs', () => {
  it('reads defaults for keys never written', async () => {
    await installFakes();
    expect(SharedPrefs.readBoolValue('isLogin')).toBe(false);
    expect(SharedPrefs.readStringValue('accessToken')).toBe('');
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
    await SharedPrefs.writeValue('resetPasswordToken', undefined);
    expect(SharedPrefs.readStringValue('resetPasswordToken')).toBe('');
  });

  it('reads back after a restart what a completed write saved', async () => {
    const fakes = await installFakes();
    await SharedPrefs.writeValue('isEnabledBioMetric', false);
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
    void SharedPrefs.writeValue('accessToken', 'token');
    const cleared = SharedPrefs.clearAll();
    await writeStarted;
    finishWrite();
    await cleared;
    expect(slow.saved.size).toBe(0);
  });

  it('never takes a secret from the ordinary store', async () => {
    const fakes = await installFakes();
    fakes.store.saved.set('accessToken', JSON.stringify('planted'));
    await SharedPrefs.open();
    expect(SharedPrefs.readStringValue('accessToken')).toBe('');
  });

  it('raises when a key holds another type than the one read', async () => {
    await installFakes({ isLogin: 'yes' });
    expect(() => SharedPrefs.readBoolValue('isLogin')).toThrow(TypeError);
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
