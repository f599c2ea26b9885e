/*
 * Checks that the existing-user answer comes from the reply's top level, and that a member of the
 * wrong kind is refused with its key named.
 */
import { ExistingUserModel } from './CheckExistingUserModel';

describe('ExistingUserModel', () => {
  it('reads the top-level keys, not those of a "response" member', () => {
    const model = ExistingUserModel.fromMap({ exist: true, customerName: 'A', response: { exist: false } });
    expect(model).toEqual(Object.assign(new ExistingUserModel(), { exist: true, customerName: 'A' }));
  });

  it('rejects a member of the wrong kind', () => {
    expect(() => ExistingUserModel.fromMap({ exist: 'yes' })).toThrow(/"exist"/);
  });
});
