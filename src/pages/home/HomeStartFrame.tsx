import { observer } from 'mobx-react-lite';
/**
 * Home's start frame, drawn before the app runs: the header's grey and the vehicle carousel with
 * one slide, which the start frame's script fills with the first vehicle home last loaded (or
 * takes away when there is none). It holds no control: home's come with the page itself.
 */
export const HomeStartFrame = observer(function HomeStartFrame() {
  return (
    <div className="home-frame">
      <h1 className="visually-hidden">Home</h1>
      <div className="home-frame-bar" />
      <div className="home-frame-banners" />
      <section className="home-frame-vehicles" aria-roledescription="carousel" aria-label="Your vehicles">
        <div className="home-frame-slide" role="group" aria-roledescription="slide" aria-label="1 of 1">
          <img alt="" />
          <div className="home-frame-title">
            <p className="home-frame-series" data-slot="series" />
            <p className="home-frame-reg-no" data-slot="regNo" />
          </div>
        </div>
      </section>
    </div>
  );
});
