import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function TowingServiceHomePage() {
  return <PlaceholderPage title="Roadside Assistance" />;
}
