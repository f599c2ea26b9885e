import type { PageProps } from '../../framework/navigation';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export interface OTPVerificationArgs {
  isRegistration: boolean;
  phoneNumber: string;
  /** From when a new code may be asked for; absent gives the page's own cool-down. */
  otpExpiry?: Date;
}

export default function OTPVerificationPage(_props: PageProps<OTPVerificationArgs>) {
  return <PlaceholderPage title="OTP" />;
}
