import type { CSSProperties } from 'react';
import { tapHandler, type ButtonTap } from './buttonTap';

export interface PlainRoundedButtonProps extends ButtonTap {
  label: string;
  buttonColor?: string;
  /** True fills the width offered; false shrinks the button to its content. */
  expand?: boolean;
  enabled?: boolean;
  /** Placement only (margins); the look is the app's filled button. */
  className?: string;
}

/**
 * The app's filled button drawn with a plain element and the app's style sheet, for the views that
 * stand before the component library has loaded; it looks as `RoundedButton` does with its defaults.
 */
export function PlainRoundedButton({
  label,
  buttonColor = '#B20604',
  expand = true,
  enabled = true,
  className,
  ...tap
}: PlainRoundedButtonProps) {
  const live = enabled && tap.onPressed !== undefined;
  const classes = ['plain-button', 'plain-button-filled', expand && 'plain-button-expand', className];
  return (
    <button
      type="button"
      className={classes.filter(Boolean).join(' ')}
      style={{ '--button-color': buttonColor } as CSSProperties}
      disabled={!live}
      onClick={live ? tapHandler({ label, ...tap }) : undefined}
    >
      <span>{label}</span>
    </button>
  );
}
