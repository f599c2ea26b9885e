/** The operator registration form; the e-mail is shown but not sent. */
export class TowingUserRegistrationRequestModel {
  firstName?: string;
  lastName?: string;
  email?: string;
  mobileNumber?: string;
  icNo?: string;

  /**
   * Returns a new form and leaves this one untouched; a field passed as undefined is cleared.
   */
  with(changes: Partial<TowingUserRegistrationRequestModel>): TowingUserRegistrationRequestModel {
    return Object.assign(new TowingUserRegistrationRequestModel(), this, changes);
  }

  toMap(): Record<string, unknown> {
    // Unset fields go as null so their keys stay in the JSON; the token type is the same for each
    // registration.
    return {
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      mobileNumber: this.mobileNumber ?? null,
      icNo: this.icNo ?? null,
      towTruckTokenType: 'VehicleBasedToken',
    };
  }
}
