import { observer } from 'mobx-react-lite';
import veloraLogo from '../../assets/images/velora_logo.png';
import { BackgroundWrapper } from '../../widgets/BackgroundWrapper';

/** The biometric lock page's start frame: its background and logo, and nothing of the owner's. */
export const LockStartFrame = observer(function LockStartFrame() {
  return (
    <BackgroundWrapper>
      <div className="lock-frame">
        <img src={veloraLogo} alt="Velora" height={160} />
      </div>
    </BackgroundWrapper>
  );
});
