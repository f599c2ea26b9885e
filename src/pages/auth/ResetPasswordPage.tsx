import type { PageProps } from '../../framework/navigation';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export interface ResetPasswordPageArgs {
  /** The verified reset code, which alone identifies the reset. */
  code: string;
}

export default function ResetPasswordPage(_props: PageProps<ResetPasswordPageArgs>) {
  return <PlaceholderPage title="Reset Password" />;
}
