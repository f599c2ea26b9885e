import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function InboxPage() {
  return <PlaceholderPage title="Inbox" />;
}
