/*
 * Takes a six-digit code through one transparent input laid over six drawn boxes. The parent owns
 * the text: typing goes out through onChange, and the boxes change once the new value comes back
 * as a prop.
 */
import { observer } from 'mobx-react-lite';
import { Box } from '@mui/material';

export interface PinEntryProps {
  value: string;
  /**
   * Gets the cleaned text, digits alone and six at most: typing a letter after "12" reports "12"
   * again.
   */
  onChange: (text: string) => void;
  /** The keyboard's done action. */
  onDone: () => void;
  disabled: boolean;
  /** Rounded boxes (the phone code) or square ones (the e-mail code). */
  shape: 'rounded' | 'square';
}

/**
 * Sets the number of boxes as well as the length limit of the input, so the two cannot drift
 * apart.
 */
const LENGTH = 6;

/**
 * Six boxes over one hidden field that takes digits only. The field lies over the boxes, so a tap
 * anywhere on them brings up the keyboard.
 */
export const PinEntry = observer(function PinEntry({
  value,
  onChange,
  onDone,
  disabled,
  shape,
}: PinEntryProps) {
  const rounded = shape === 'rounded';
  // The red border marks the box the next digit will fill, as the real caret is invisible. With
  // "123" entered, index 3, the fourth box, is red; with six digits no index matches and none is
  // red.
  return (
    <Box sx={{ position: 'relative', width: '100%' }}>
      <Box aria-hidden sx={{ display: 'flex', gap: 1, justifyContent: 'space-between' }}>
        {Array.from({ length: LENGTH }, (_, index) => (
          <Box
            key={index}
            data-testid="pin-box"
            sx={{
              flex: 1,
              maxWidth: 56,
              height: rounded ? 56 : 50,
              borderRadius: rounded ? '4px' : 0,
              border: `${rounded ? 1.5 : 1}px solid ${index === value.length ? '#EB0A1E' : '#BDBDBD'}`,
              bgcolor: '#FFFFFF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 22,
              fontWeight: 600,
            }}
          >
            {value[index] ?? ''}
          </Box>
        ))}
      </Box>
      <Box
        component="input"
        aria-label="One-time password"
        value={value}
        disabled={disabled}
        autoFocus
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="one-time-code"
        autoCorrect="off"
        spellCheck={false}
        maxLength={LENGTH}
        onChange={(event) => onChange(event.target.value.replace(/\D/g, '').slice(0, LENGTH))}
        onKeyDown={(event) => {
          // Fires whatever the length of the code, so the parent must check that it is complete.
          if (event.key === 'Enter') onDone();
        }}
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          opacity: 0,
          border: 0,
          caretColor: 'transparent',
          userSelect: 'none',
          cursor: 'pointer',
        }}
      />
    </Box>
  );
});
