/**
 * The account's profile reload, handed in by the account controller when it starts, for the
 * controllers whose changes the profile reflects (the owner's vehicles); until then it does nothing.
 */
let reload: () => Promise<void> = async () => {};

export const UserProfileReload = {
  provide(reloadProfile: () => Promise<void>): void {
    reload = reloadProfile;
  },

  run(): Promise<void> {
    return reload();
  },
};
