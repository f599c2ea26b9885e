import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function AuthPage() {
  return <PlaceholderPage title="Login" />;
}
