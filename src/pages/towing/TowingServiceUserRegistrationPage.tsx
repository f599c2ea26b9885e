/*
 * Shows the form that registers an owner with the towing operator and hands the filled-in model to
 * the controller. The field values live in the controller's registrationModel, and the page itself
 * holds just the consent tick and the form state. On opening, an effect copies email and name from
 * the signed-in user into that model; typing then writes through the controller's change methods
 * and the observer redraws the fields. Pressing Register checks the fields, then the consent, and
 * only then calls the controller, which sends whatever the model holds at that moment.
 */
import { Box, Card, Checkbox, Link, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AuthController } from '../../controller/AuthController';
import { TowingServiceController } from '../../controller/TowingServiceController';
import { TowingServiceTermsDialog } from '../../dialogs/towing/TowingServiceTermsDialog';
import { Form, useForm } from '../../framework/form';
import { Nav } from '../../framework/navigation';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { ViewUtils } from '../../utils/ViewUtils';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { ProgressContainerView } from '../../widgets/ProgressContainerView';
import { RoundedButton } from '../../widgets/RoundedButton';
import { TextFormField, type TextFormFieldProps } from '../../widgets/TextFormField';
import { RegistrationRules, splitName } from './registrationForm';
import { useController } from '../../framework/useController';

const SCREEN = 'towing_user_registration';

/**
 * Strips whitespace from the front only: "  Siti " becomes "Siti ", and a text of nothing but
 * blanks becomes "". The end is left alone because the fields are controlled: trimming there would
 * swallow the blank a user types between two words before the next letter arrives.
 */
function noLeadingBlanks(text: string): string {
  return text.replace(/^\s+/, '');
}

/**
 * The caller's props are spread last, so a field may override fullWidth or size, while the label
 * is always the one passed here.
 */
const Field = observer(function Field({ label, ...field }: { label: string } & TextFormFieldProps) {
  return (
    <Box sx={{ mb: 2 }}>
      <TextFormField label={label} fullWidth size="small" {...field} />
    </Box>
  );
});

/** Registers the owner with the towing operator before a first tow request. */
const TowingServiceUserRegistrationPage = observer(function TowingServiceUserRegistrationPage() {
  const controller = useController(TowingServiceController);
  const auth = useController(AuthController);
  const [consent, setConsent] = useState(false);
  const form = useForm();
  // Used for the displayed values. The validators below read controller.registrationModel again
  // when they run, so they judge the current model and not the one captured by this render.
  const model = controller.registrationModel;

  // Runs on mount and again if either controller instance changes; a rerun would overwrite names
  // the user has edited since.
  useEffect(() => {
    const user = auth.userResponseModel;
    // The email field is disabled and its onChanged does nothing, so on this page the address
    // comes from here alone.
    controller.changeEmail(user.email);
    const { firstName, lastName } = splitName(user.name);
    // A missing piece leaves the model's value as it was. The name "Aisyah" sets the first name
    // and does not touch the last name.
    if (firstName !== undefined) controller.changeFirstName(firstName);
    if (lastName !== undefined) controller.changeLastName(lastName);
  }, [auth, controller]);

  const register = () => {
    // Reported before the checks, so refused attempts count as clicks too. The button has
    // trackClicks set to false because the click is reported here.
    void FirebaseAnalyticsService.trackClick('towing_register', SCREEN);
    // The field checks come first, so the consent message appears only once all fields pass.
    if (!form.validate()) return;
    if (!consent) {
      ViewUtils.showSnackBar('Please accept terms & conditions to register in Ravento');
      return;
    }
    void controller.register();
  };

  const toggleConsent = (checked: boolean) => {
    // The checkbox's new value goes to analytics as text; the state below is flipped from its own
    // current value. A first tick reports "true" and turns consent from false to true.
    void FirebaseAnalyticsService.trackClick('terms_general', SCREEN, {
      elementType: 'checkbox',
      parameters: { checked: String(checked) },
    });
    setConsent((current) => !current);
  };

  // The link is a separate button beside the checkbox, so reading the terms neither sets nor
  // clears the consent.
  const openTerms = () => {
    void FirebaseAnalyticsService.trackClick('terms_link_general', SCREEN, { elementType: 'link' });
    Nav.showDialog(() => <TowingServiceTermsDialog />, {
      slideUp: true,
      transitionMs: 700,
      barrierColor: 'rgba(0,0,0,0.5)',
      surface: 'transparent',
      label: 'Terms and Conditions',
    });
  };

  // The maxLength limits work together with RegistrationRules: a mobile number can be typed up to
  // 11 characters and passes from 10, so 10 and 11 are the accepted lengths.
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBarWidget screenName={SCREEN} />
      <ProgressContainerView inProgress={controller.showProgress}>
        <Box sx={{ bgcolor: '#B20604', color: '#FFFFFF', px: 3, pt: 2, pb: 8 }}>
          <Typography component="h1" variant="h5" sx={{ fontWeight: 700 }}>
            Register
          </Typography>
        </Box>
        <Card sx={{ mx: 2, mt: -6, p: 2 }}>
          <Form state={form}>
            <Field
              label="First Name"
              placeholder="Enter First Name"
              value={model.firstName ?? ''}
              onChanged={(text) => controller.changeFirstName(noLeadingBlanks(text))}
              validator={() => RegistrationRules.firstName(controller.registrationModel.firstName)}
              slotProps={{ htmlInput: { maxLength: 70, autoComplete: 'given-name' } }}
            />
            <Field
              label="Last Name"
              placeholder="Enter Last Name"
              value={model.lastName ?? ''}
              onChanged={(text) => controller.changeLastName(noLeadingBlanks(text))}
              validator={() => RegistrationRules.lastName(controller.registrationModel.lastName)}
              slotProps={{ htmlInput: { maxLength: 70, autoComplete: 'family-name' } }}
            />
            <Field
              label="Email"
              placeholder="owner@example.com"
              value={model.email ?? ''}
              onChanged={() => undefined}
              validator={() => RegistrationRules.email(controller.registrationModel.email)}
              disabled
              slotProps={{ htmlInput: { inputMode: 'email', readOnly: true } }}
            />
            <Field
              label="Mobile Number"
              placeholder="Enter mobile number"
              value={model.mobileNumber ?? ''}
              onChanged={(text) => controller.changeMobile(noLeadingBlanks(text))}
              validator={() => RegistrationRules.mobileNumber(controller.registrationModel.mobileNumber)}
              slotProps={{ htmlInput: { maxLength: 11, inputMode: 'tel' } }}
            />
            <Field
              label="IC Number"
              placeholder="IC No/Passport No/Army Personnel No/Company ID"
              value={model.icNo ?? ''}
              onChanged={(text) => controller.changeICNumber(noLeadingBlanks(text))}
              validator={() => RegistrationRules.icNo(controller.registrationModel.icNo)}
              slotProps={{ htmlInput: { maxLength: 15 } }}
            />
          </Form>
          <RoundedButton
            label="Register"
            elementName="towing_register"
            trackClicks={false}
            expand
            onPressed={register}
          />
          <Box sx={{ display: 'flex', alignItems: 'center', mt: 1 }}>
            <Checkbox
              checked={consent}
              onChange={(event) => toggleConsent(event.target.checked)}
              slotProps={{ input: { 'aria-label': 'I Agree with the Terms & Conditions' } }}
            />
            <Link
              component="button"
              type="button"
              underline="always"
              onClick={openTerms}
              sx={{ color: '#000000' }}
            >
              I Agree with the Terms &amp; Conditions
            </Link>
          </Box>
        </Card>
      </ProgressContainerView>
    </Box>
  );
});

export default TowingServiceUserRegistrationPage;
