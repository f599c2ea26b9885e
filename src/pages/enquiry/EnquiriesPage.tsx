import type { PageProps } from '../../framework/navigation';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export interface EnquiriesPageArgs {
  /** Fills the form's "Vehicle Registration No" when the enquiry is about one vehicle. */
  vehicleRegNo?: string;
}

export default function EnquiriesPage(_: PageProps<EnquiriesPageArgs | undefined>) {
  return <PlaceholderPage title="Contact Us" />;
}
