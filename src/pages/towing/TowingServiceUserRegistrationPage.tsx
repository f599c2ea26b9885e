import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function TowingServiceUserRegistrationPage() {
  return <PlaceholderPage title="Register" />;
}
