import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function DeleteAccountOtpPage() {
  return <PlaceholderPage title="OTP Verification" />;
}
