/*
 * Holds the consent wordings and draws a consent as a check box beside a sentence with a link in
 * it. The row keeps no state: a tick is reported through onChange and shows only once the caller
 * passes the new checked value back. A tap on the link calls onLinkTap and leaves the consent
 * unchanged.
 */
import { observer } from 'mobx-react-lite';
import { Box, Checkbox, Link } from '@mui/material';
import { useId } from 'react';

/** The wording of the three consents, wherever they are asked for. */
export const CONSENT_TEXTS = {
  general: {
    prefix: 'I have read and agree to the ',
    linkText: 'General Terms and Conditions of ZKR Velora Motor Sdn. Bhd.',
  },
  telematics: {
    prefix: 'I have read and agree to ',
    linkText: 'Section 3 – Vehicle Telematics Data and Outsourced Processing,',
    suffix:
      ' including the purposes for data collection, third-party data handling, and the disclaimer of liability.',
  },
  loyalty: {
    prefix: 'I have read and agree to the ',
    linkText: 'Terms and Conditions of the Perkiva Points Programme.',
  },
} as const;

export interface TermsCheckboxRowProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /**
   * The parts are joined without added spaces, so prefix must end with its own space and suffix
   * must begin with one, as in CONSENT_TEXTS.
   */
  prefix: string;
  linkText: string;
  onLinkTap: () => void;
  suffix?: string;
}

/** One consent: a small check box and its text, whose underlined part opens the terms. */
export const TermsCheckboxRow = observer(function TermsCheckboxRow({
  checked,
  onChange,
  prefix,
  linkText,
  onLinkTap,
  suffix,
}: TermsCheckboxRowProps) {
  // Names the check box by the whole sentence for screen readers. The sentence is not a label
  // element, so a tap on its text does not tick the box.
  const textId = useId();
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
      <Checkbox
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
        slotProps={{ input: { 'aria-labelledby': textId } }}
        sx={{ p: 0, width: 20, height: 20, flexShrink: 0, '& .MuiSvgIcon-root': { fontSize: 20 } }}
      />
      <Box id={textId} sx={{ fontSize: 14, lineHeight: 1.4 }}>
        {prefix}
        <Link
          component="button"
          type="button"
          color="inherit"
          underline="always"
          onClick={onLinkTap}
          sx={{ font: 'inherit', textAlign: 'start', verticalAlign: 'baseline', display: 'inline' }}
        >
          {linkText}
        </Link>
        {suffix}
      </Box>
    </Box>
  );
});
