import { observer } from 'mobx-react-lite';
import { Typography } from '@mui/material';

/** The label that stands above a form field and names it. */
export const FieldLabel = observer(function FieldLabel({
  htmlFor,
  label,
}: {
  htmlFor: string;
  label: string;
}) {
  return (
    <Typography component="label" htmlFor={htmlFor} sx={{ display: 'block', mb: 0.5, fontWeight: 600 }}>
      {label}
    </Typography>
  );
});
