/*
 * Shows a contact form whose registration number may stay empty but whose enquiry text may not.
 * Each keystroke is filtered or cut to length, then written twice: to React state, which the
 * fields display, and to the page's own FindUsController, which does the submitting. The submit
 * call receives only a callback, so both texts must already be in the controller by then. Sending
 * validates first; the callback then empties the page and moves to the home route. A link under
 * the form dials the customer care number held by AuthController.
 */
import { Box, Link, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Form, useForm } from '../../framework/form';
import { AuthController } from '../../controller/AuthController';
import { FindUsController } from '../../controller/FindUsController';
import { Nav, useAfterFirstFrame, type PageProps } from '../../framework/navigation';
import { useController, useOwnController } from '../../framework/useController';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { dial } from '../../utils/Dialler';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { ProgressContainerView } from '../../widgets/ProgressContainerView';
import { RoundedButton } from '../../widgets/RoundedButton';
import { TextFormField } from '../../widgets/TextFormField';

export interface EnquiriesPageArgs {
  /** Fills the form's "Vehicle Registration No" when the enquiry is about one vehicle. */
  vehicleRegNo?: string;
}

const SCREEN = 'enquiries';
/**
 * Counted in UTF-16 units, as both slice and the field's maxLength do, so a character stored as a
 * surrogate pair uses up two of the 256.
 */
const ENQUIRY_LIMIT = 256;
const EMPTY_ENQUIRY = 'Please enter enquiry';

/** Letters and digits only: blanks, dashes and the rest are dropped as they are typed. */
function registrationText(typed: string): string {
  // "WXY 12-34" becomes "WXY1234". Case is kept as typed, because autoCapitalize on the field is
  // only a hint to on-screen keyboards.
  return typed.replace(/[^A-Za-z0-9]/g, '');
}

/** A free-text enquiry to the support team, optionally about one vehicle. */
const EnquiriesPage = observer(function EnquiriesPage({ args }: PageProps<EnquiriesPageArgs | undefined>) {
  const controller = useOwnController(() => new FindUsController());
  const auth = useController(AuthController);
  const [regNo, setRegNo] = useState('');
  const [enquiry, setEnquiry] = useState('');
  const form = useForm();

  useAfterFirstFrame(() => {
    const given = args?.vehicleRegNo;
    // Opened without a vehicle, the page leaves both copies of the number untouched. A given
    // number is stored as it comes, without passing through registrationText.
    if (given === undefined) return;
    setRegNo(given);
    controller.changeCarRegNumber(given);
  });

  const changeRegNo = (typed: string) => {
    const text = registrationText(typed);
    setRegNo(text);
    controller.changeCarRegNumber(text);
  };

  const changeEnquiry = (typed: string) => {
    // Pasting 300 characters keeps the first 256. The cut is made before either copy is written,
    // so the field and the controller hold the same text.
    const text = typed.slice(0, ENQUIRY_LIMIT);
    setEnquiry(text);
    controller.changeEnquiry(text);
  };

  const send = () => {
    if (!form.validate()) return;
    // Clearing and leaving happen only inside this callback, so until the controller runs it the
    // typed text stays on the page.
    void controller.submitEnquiry(() => {
      controller.clearEnquiry();
      setRegNo('');
      setEnquiry('');
      Nav.replaceAll('/home');
    });
  };

  const call = () => {
    // Neither promise is awaited, so dialling does not wait for the click to be logged.
    void FirebaseAnalyticsService.trackClick('call', SCREEN, { elementType: 'link' });
    void dial(auth.customerCareLine.digits);
  };

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBarWidget title="Contact Us" screenName={SCREEN} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ProgressContainerView inProgress={controller.showProgress} message="Please Wait" opacity={0.6} fill>
          <Form state={form}>
            <Box
              component="form"
              noValidate
              aria-label="Enquiry"
              onSubmit={(event) => {
                // Without this the browser would submit the form itself and reload the page. Enter
                // in the registration field can raise this event, so it goes through the same send
                // as the button.
                event.preventDefault();
                send();
              }}
              sx={{
                height: '100%',
                overflowY: 'auto',
                px: 2.5,
                py: 2,
                display: 'flex',
                flexDirection: 'column',
                gap: 2.5,
              }}
            >
              <TextFormField
                label="Vehicle Registration No"
                value={regNo}
                onChanged={changeRegNo}
                slotProps={{ htmlInput: { autoCapitalize: 'characters' } }}
              />
              <TextFormField
                label="Enquiry"
                multiline
                minRows={5}
                maxRows={10}
                value={enquiry}
                onChanged={changeEnquiry}
                validator={(text) => (text.trim() === '' ? EMPTY_ENQUIRY : undefined)}
                autovalidateMode="onUserInteraction"
                slotProps={{ htmlInput: { maxLength: ENQUIRY_LIMIT } }}
              />
              <RoundedButton label="Send" elementName="enquiry_submit" screenName={SCREEN} onPressed={send} />
              <Typography variant="body2" sx={{ color: '#59595B' }}>
                {'For immediate assistance, kindly contact our Support Team at '}
                <Link
                  component="button"
                  type="button"
                  underline="always"
                  onClick={call}
                  sx={{ font: 'inherit', verticalAlign: 'baseline' }}
                >
                  {auth.customerCareLine.text}
                </Link>
                {'. We are available from Monday to Friday, from 8:30 AM to 5:30 PM.'}
              </Typography>
            </Box>
          </Form>
        </ProgressContainerView>
      </Box>
    </Box>
  );
});

export default EnquiriesPage;
