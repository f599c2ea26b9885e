import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function EditProfilePage() {
  return <PlaceholderPage title="Edit Profile" />;
}
