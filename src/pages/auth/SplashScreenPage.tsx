import { observer } from 'mobx-react-lite';
import splashBottom from '../../assets/images/splash_bottom_image.png';
import veloraLogo from '../../assets/images/velora_logo.png';
import { AuthController } from '../../controller/AuthController';
import { Nav, useAfterFirstFrame } from '../../framework/navigation';
import { useControllerLater } from '../../framework/useController';
import { ExistingUserModel } from '../../models/user/CheckExistingUserModel';
import { Pages } from '..';
import { BackgroundWrapper } from '../../widgets/BackgroundWrapper';
import { PlainRoundedButton } from '../../widgets/PlainRoundedButton';
import { SOSWidget } from '../../widgets/SOSWidget';

/** The sign-in page always starts in its first mode from here. */
function getStarted(auth: AuthController): void {
  auth.setExistingUserForLogin(new ExistingUserModel());
  void Nav.push(Pages.AuthPage);
}

/** The welcome page of a signed-out start: plain, since it is the first frame. */
const SplashScreenPage = observer(function SplashScreenPage() {
  // Found when used: the app is built with this page drawn once, where no controller exists.
  const auth = useControllerLater(AuthController);
  useAfterFirstFrame(() => void auth().getCurrentLocation());
  return (
    <BackgroundWrapper>
      <div className="welcome">
        <img className="welcome-ground" src={splashBottom} alt="" width={800} height={400} />
        <div className="welcome-column">
          <img src={veloraLogo} alt="Velora" width={175} height={175} />
          <p className="plain-text">Welcome to</p>
          <h1 className="welcome-title">Velora MY</h1>
          <p className="plain-text welcome-pitch">
            {
              'Keep your car running at its best,\nearn rewards, and stay up to date\non the latest Velora info'
            }
          </p>
          <PlainRoundedButton
            label="GET STARTED"
            elementName="get_started"
            screenName="splash"
            className="welcome-start"
            onPressed={() => getStarted(auth())}
          />
        </div>
        <div className="welcome-sos">
          <SOSWidget screenName="splash" />
        </div>
      </div>
    </BackgroundWrapper>
  );
});

export default SplashScreenPage;
