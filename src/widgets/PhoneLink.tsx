import { observer } from 'mobx-react-lite';
import { Link } from '@mui/material';
import { dial, type DialOptions } from '../utils/Dialler';

export interface PhoneLinkProps extends DialOptions {
  /** The number as printed. */
  text: string;
  /** What is dialled; the printed text when absent. */
  digits?: string;
}

/** A phone number inside running text, dialled on a tap. */
export const PhoneLink = observer(function PhoneLink({ text, digits = text, onFailure }: PhoneLinkProps) {
  return (
    <Link
      component="button"
      type="button"
      onClick={() => void dial(digits, { onFailure })}
      sx={{ color: 'blue', textDecorationColor: 'blue', verticalAlign: 'baseline', font: 'inherit' }}
    >
      {text}
    </Link>
  );
});
