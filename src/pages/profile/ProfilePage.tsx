import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function ProfilePage() {
  return <PlaceholderPage title="Profile" />;
}
