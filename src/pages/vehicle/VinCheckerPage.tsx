import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function VinCheckerPage() {
  return <PlaceholderPage title="Special Safety Campaign" />;
}
