import { observer } from 'mobx-react-lite';
import veloraLogo from '../../assets/images/velora_logo.png';
import infoIcon from '../../assets/vectors/info_filled.svg';
import { BackgroundWrapper } from '../../widgets/BackgroundWrapper';

/**
 * The sign-in page's start frame, shown at once when "GET STARTED" is pressed on the welcome
 * frame: the logo, the credential field and "CONTINUE", drawn plain where the page draws with the
 * component library. The field takes typing at once; the app carries what is typed into the page's
 * own field (`data-carry` names it), and presses "CONTINUE" there when it was pressed here.
 */
export const SignInStartFrame = observer(function SignInStartFrame() {
  return (
    <BackgroundWrapper>
      <div className="sign-in-frame">
        <img src={veloraLogo} alt="Velora" height={160} />
        <div>
          <div className="sign-in-frame-label">
            <label htmlFor="sign-in-frame-credential">Email / Phone Number</label>
            <img src={infoIcon} alt="" width={16} height={16} />
          </div>
          <input
            id="sign-in-frame-credential"
            className="sign-in-frame-field"
            data-carry="sign-in-credential"
            placeholder="name@example.com or 60123456789"
            inputMode="email"
            enterKeyHint="next"
            autoComplete="username"
            autoCapitalize="none"
            autoCorrect="off"
            spellCheck={false}
          />
        </div>
        <button type="button" className="plain-button plain-button-filled">
          <span>CONTINUE</span>
        </button>
      </div>
    </BackgroundWrapper>
  );
});
