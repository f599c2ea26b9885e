/*
 * Looks up safety-campaign jobs by VIN and shows one of two views, depending on the login flag.
 * Both share a registered controller that holds the current VIN, the jobs found and the progress
 * flag. For an owner, a change of vehicle in the slider starts the lookup and the jobs appear
 * below it. For a visitor, the form or a linked VIN starts it, and found jobs open on a separate
 * results page. Leaving the checker clears the controller.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { SSCVinController, vinWithoutBlanks } from '../../controller/SSCVinController';
import { Form, useForm } from '../../framework/form';
import { Nav, useAfterFirstFrame, useEntry, useOnLeave, type PageProps } from '../../framework/navigation';
import { Registry } from '../../framework/registry';
import { useAnalyticsScreen } from '../../mixins/useAnalyticsScreen';
import type { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { dropKeyboardFocus } from '../../utils/Keyboard';
import { SharedPrefs } from '../../utils/SharedPrefs';
import { ViewUtils } from '../../utils/ViewUtils';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { BackgroundWrapper } from '../../widgets/BackgroundWrapper';
import { NoItemsWidget } from '../../widgets/NoItemsWidget';
import { ProgressContainerView } from '../../widgets/ProgressContainerView';
import { RoundedButton } from '../../widgets/RoundedButton';
import { SSCAlertList } from '../../widgets/project_specific/SSCAlertListItemWidget';
import { TextFormField } from '../../widgets/TextFormField';
import { VehicleSlider } from '../../widgets/VehicleSlider';
import { Pages } from '..';

export interface VinCheckerPageArgs {
  /** A VIN to look up at once, as a link brings it. */
  vin?: string;
}

const SCREEN = 'vin_checker';

/**
 * Each title does triple duty as list key, heading of the guide page and source of the click name,
 * so titles must be unique.
 */
const GUIDES = [
  { title: 'Vehicle Registration Card', image: 'assets/images/registration_card.png' },
  { title: 'Insurance Card', image: 'assets/images/insurance_card.png' },
  { title: 'Body of Vehicle', image: 'assets/images/vehicle_body_card.png' },
] as const;

/**
 * Turns "Body of Vehicle" into "body_of_vehicle". Each single whitespace character becomes its own
 * underscore.
 */
function clickName(title: string): string {
  return title.trim().toLowerCase().replace(/\s/g, '_');
}

/**
 * Returning undefined means the text is valid. Text made up only of blanks is refused like empty
 * text.
 */
function requireVin(text: string): string | undefined {
  return text.trim() === '' ? 'Please enter VIN/Chassis number' : undefined;
}

/** Owner side: the jobs of the carousel's current vehicle. */
const OwnerContent = observer(function OwnerContent({ controller }: { controller: SSCVinController }) {
  // Brings the results in line with the vehicle now in the slider, comparing VINs after blanks are
  // removed, so "PMV 123" matches results held for PMV123.
  const onVehicleChanged = (vehicle: MyVehicleModel | undefined) => {
    const vin = vinWithoutBlanks(vehicle?.chassisNo ?? '');
    if (vin === '') {
      // Without this, the jobs of the previously shown vehicle would stay listed under one that
      // has no VIN.
      controller.clearVinCheckerData();
      return;
    }
    // Results prepared for this vehicle (or found earlier) stay.
    if (vin === controller.vinNumber && controller.myVINCheckerData.length > 0) return;
    void controller.checkMyVIN(vin);
  };
  const jobs = controller.myVINCheckerData;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: 'max(200px, 28dvh)', flexShrink: 0 }}>
        <VehicleSlider showActions={false} screenName={SCREEN} onVehicleChanged={onVehicleChanged} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', mt: 3, px: 2, pb: 2 }}>
        {jobs.length === 0 ? (
          <NoItemsWidget />
        ) : (
          <SSCAlertList
            jobs={jobs}
            onTap={() =>
              void FirebaseAnalyticsService.trackClick('ssc_item', SCREEN, { elementType: 'link' })
            }
          />
        )}
      </Box>
    </Box>
  );
});

/** Visitor side: the VIN form and the guides to where a VIN is printed. */
const VisitorContent = observer(function VisitorContent({
  text,
  onTextChanged,
  onCheck,
}: {
  text: string;
  onTextChanged: (text: string) => void;
  onCheck: () => void;
}) {
  // Ties the label to the input, so the field can be found and focused by its label.
  const fieldId = useId();
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', px: 2, pb: 3 }}>
      <Box sx={{ bgcolor: '#FFFFFF', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography component="label" htmlFor={fieldId} sx={{ color: '#000000', fontWeight: 600 }}>
          Vehicle Identification Number
        </Typography>
        <TextFormField
          id={fieldId}
          size="small"
          fullWidth
          placeholder="VIN/Chassis number"
          value={text}
          onChanged={onTextChanged}
          validator={requireVin}
          slotProps={{ htmlInput: { autoCapitalize: 'characters', autoCorrect: 'off', spellCheck: false } }}
        />
        <RoundedButton
          label="Check Now"
          elementName="check_vin"
          screenName={SCREEN}
          onPressed={onCheck}
          sx={{ fontWeight: 700 }}
        />
      </Box>
      <Typography component="h2" sx={{ fontWeight: 700, mt: 3, mb: 1.5 }}>
        How to find VIN?
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {GUIDES.map((guide) => (
          <ButtonBase
            key={guide.title}
            onClick={() => {
              // The click is recorded and the keyboard dismissed before the guide opens, so the
              // keyboard does not stay up over the new page.
              void FirebaseAnalyticsService.trackClick(clickName(guide.title), SCREEN);
              dropKeyboardFocus();
              void Nav.push(Pages.VinLocationGuidePage, { title: guide.title, image: guide.image });
            }}
            sx={{ justifyContent: 'space-between', bgcolor: '#EEEEEE', p: 2, textAlign: 'left' }}
          >
            <Typography>{guide.title}</Typography>
            <ChevronRightIcon aria-hidden />
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
});

/**
 * The safety-campaign check. A visitor types a VIN; an owner picks a vehicle. Results a caller
 * prepared in the registered controller are shown at once.
 */
const VinCheckerPage = observer(function VinCheckerPage({ args }: PageProps<VinCheckerPageArgs | undefined>) {
  // The lazy initialiser registers once per mount instead of on every render. It keeps what put
  // returns, which may be a controller a caller has already filled.
  const [controller] = useState(() => Registry.put(new SSCVinController()));
  // A separate copy for the input, seeded from the controller. It survives a failed check, which
  // empties the VIN in the controller.
  const [text, setText] = useState(() => controller.vinNumber);
  const form = useForm();
  const entry = useEntry();
  // Without a navigation entry the page counts as shown; only an explicit false means that it is
  // not.
  const isShown = () => entry?.isShown !== false;

  useAnalyticsScreen(SCREEN);
  useOnLeave(() => controller.clearVinCheckerData());

  // Handed to the results page as its button action. The controller and the input copy have to be
  // cleared separately, and the pop then uncovers an empty form.
  const checkOtherVin = () => {
    controller.clearVinCheckerData();
    setText('');
    Nav.pop();
  };

  // Passes on the jobs and the VIN as the controller holds them now, so call it only after a
  // lookup has finished.
  const showResults = () =>
    void Nav.push(Pages.VinCheckerInnerPage, {
      jobs: controller.myVINCheckerData,
      vin: controller.vinNumber,
      onCheckOtherVin: checkOtherVin,
    });

  useAfterFirstFrame(() => {
    void (async () => {
      const linked = args?.vin === undefined ? '' : vinWithoutBlanks(args.vin);
      // Skips the request when the controller already has jobs for this VIN. A link with "PMV 123"
      // becomes PMV123 and is looked up if the controller holds another VIN or no jobs.
      if (linked !== '' && (linked !== controller.vinNumber || controller.myVINCheckerData.length === 0)) {
        setText(linked);
        await controller.checkMyVIN(linked);
      }
      // Also reached without a link, which is how prepared results open at once. Owners are left
      // out because their jobs are listed on this page, and the shown check matters because the
      // user may have left during the lookup.
      if (!SharedPrefs.readBoolValue('isLogin') && controller.myVINCheckerData.length > 0 && isShown())
        showResults();
    })();
  });

  const check = async () => {
    if (!form.validate()) return;
    dropKeyboardFocus();
    // The typed text: after a failed check the controller no longer holds it.
    const found = await controller.checkMyVIN(text);
    // A false result means that the check itself failed, so "No match found" is kept for a
    // successful lookup with no jobs. Nothing is opened or announced if the page is no longer
    // shown.
    if (!found || !isShown()) return;
    if (controller.myVINCheckerData.length > 0) showResults();
    else ViewUtils.showSnackBar('No match found');
  };

  const isOwner = SharedPrefs.readBoolValue('isLogin');
  return (
    <BackgroundWrapper>
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <AppBarWidget title="Special Safety Campaign" backgroundColor="transparent" screenName={SCREEN} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <ProgressContainerView inProgress={controller.showProgress} fill>
            {isOwner ? (
              <OwnerContent controller={controller} />
            ) : (
              <Form state={form}>
                <VisitorContent
                  text={text}
                  onTextChanged={(typed) => {
                    // Both copies are updated on each edit: the local one feeds the input, the
                    // controller's one names the VIN for the results.
                    setText(typed);
                    controller.setVINNumber(typed);
                  }}
                  onCheck={() => void check()}
                />
              </Form>
            )}
          </ProgressContainerView>
        </Box>
      </Box>
    </BackgroundWrapper>
  );
});

export default VinCheckerPage;
