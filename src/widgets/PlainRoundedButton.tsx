import { observer } from 'mobx-react-lite';
import { tapHandler, type ButtonTap } from './buttonTap';

export interface PlainRoundedButtonProps extends ButtonTap {
  label: string;
  /** Placement only (margins); the look is the app's filled button. */
  className?: string;
}

/**
 * The app's filled button drawn with a plain element and the app's style sheet, for the views that
 * stand before the component library has loaded; it looks as `RoundedButton` does with its defaults.
 */
export const PlainRoundedButton = observer(function PlainRoundedButton({
  label,
  className,
  ...tap
}: PlainRoundedButtonProps) {
  return (
    <button
      type="button"
      className={['plain-button', 'plain-button-filled', className].filter(Boolean).join(' ')}
      onClick={tapHandler({ label, ...tap })}
    >
      <span>{label}</span>
    </button>
  );
});
