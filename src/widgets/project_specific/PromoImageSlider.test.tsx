/*
 * Tests the promotional slider inside a real page stack, with the banner list served by a mock
 * server and analytics captured by a fake platform. Loading and tapping are tested by waiting for
 * the screen to change; rotation runs on a fake clock so that seconds pass at once. The helpers at
 * the top hold back the server's answer, bring a carousel to its started state and read which
 * image is current.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { AuthController } from '../../controller/AuthController';
import { Nav, SnackBars } from '../../framework/navigation';
import { Registry } from '../../framework/registry';
import { BannerModel } from '../../models/home/BannerModel';
import type { FakePlatform } from '../../platform';
import { framesAskedSoFar, useFakeClock } from '../../test/clock';
import { bootServices, TEST_BASE_URL } from '../../test/harness';
import { layOutInRows, stubLayoutObservers } from '../../test/layout';
import { setUpMockServer } from '../../test/mockServer';
import { recordedClicks, renderStack, testPage } from '../../test/stack';
import { PROMO_ROTATION_MS, PromoImageSlider } from './PromoImageSlider';

const LIST = `${TEST_BASE_URL}api/dms/customer/v1/vaneImages/bannerList`;
const server = setUpMockServer();
/**
 * Ids count from 1 but picture addresses from 0, so the first record has id 1 and ends in 0.png.
 */
const images = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    imageUrl: `https://img/promo/${index}.png`,
  }));

let fakes: FakePlatform;
// Runs before each test, so recorded analytics events do not leak from one to the next.
beforeEach(async () => {
  stubLayoutObservers();
  fakes = await bootServices();
});

/**
 * Rendered as a page of the stack, which lets a test push another page over it.
 */
function showSlider() {
  renderStack({ name: 'SignIn', component: () => <PromoImageSlider /> });
}

/** Serves `list` once the returned function is called. */
function holdList(list: unknown[]): () => void {
  // Placeholder until the Promise constructor, which runs its callback synchronously, puts the
  // resolver here. The function returned below reads the variable when called.
  let answer = () => {};
  const answered = new Promise<void>((resolve) => (answer = resolve));
  server.use(
    http.get(LIST, async () => {
      await answered;
      return HttpResponse.json(list);
    }),
  );
  return () => answer();
}

/**
 * The query form returns an empty array when nothing matches, so the empty-list test can use it
 * too. Role queries skip hidden elements, which is why current() searches the document directly.
 */
const slides = () => screen.queryAllByRole('button', { name: /^Promotional image/ });
/** Shows `count` images laid out in a row, once the carousel has started (on the test's fake clock). */
async function showStartedCarousel(count: number) {
  // Layout is faked and the handler set before rendering, so the carousel finds measured slides
  // and the right list from its start.
  layOutInRows(300);
  server.use(http.get(LIST, () => HttpResponse.json(images(count))));
  showSlider();
  await waitFor(() => expect(slides()).toHaveLength(count));
  // The carousel starts once the page has been painted.
  await act(framesAskedSoFar);
  // Advancing by zero runs what is already due without using up any of the first rotation period.
  await act(() => vi.advanceTimersByTimeAsync(0));
}

/** The image on show, also while its page is covered and hidden. */
const current = () =>
  [...document.querySelectorAll('[aria-roledescription="carousel"] button')].findIndex(
    (slide) => slide.getAttribute('aria-current') === 'true',
  );
/**
 * Pairs of content type and id, in the order they were recorded.
 */
const contentViews = () =>
  fakes.analytics.events
    .filter((event) => event.name === 'content_view')
    .map(({ parameters }) => [parameters.content_type, parameters.content_id]);

describe('promotional images', () => {
  it('shows a spinner while loading, then one image per record, the first one current', async () => {
    // Holding the answer back keeps the spinner on screen long enough to be seen; an immediate
    // reply could replace it first.
    const answer = holdList(images(3));
    showSlider();
    expect(await screen.findByRole('progressbar', { name: 'Loading promotional images' })).toBeVisible();
    answer();
    await waitFor(() => expect(slides()).toHaveLength(3));
    expect(screen.queryByRole('progressbar', { name: 'Loading promotional images' })).toBeNull();
    expect(slides().map((slide) => slide.getAttribute('aria-label'))).toEqual([
      'Promotional image 1 of 3',
      'Promotional image 2 of 3',
      'Promotional image 3 of 3',
    ]);
    expect(current()).toBe(0);
    expect(within(slides()[0]).getByRole('presentation', { hidden: true })).toHaveAttribute(
      'src',
      'https://img/promo/0.png',
    );
  });

  it('an empty list leaves an empty band once loaded', async () => {
    const answer = holdList([]);
    showSlider();
    expect(await screen.findByRole('progressbar', { name: 'Loading promotional images' })).toBeVisible();
    answer();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.getByRole('region', { name: 'Promotional images' })).toBeInTheDocument();
    expect(slides()).toEqual([]);
  });

  it('a failed load shows its error and keeps the images loaded before', async () => {
    // Fills the controller as an earlier load would have, so the test can tell kept images from
    // cleared ones after the 500 answer.
    Registry.find(AuthController).bannerList = images(2).map((image) => BannerModel.fromMap(image));
    const show = vi.spyOn(SnackBars, 'show');
    server.use(http.get(LIST, () => HttpResponse.json({ message: 'Images are resting' }, { status: 500 })));
    showSlider();
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith(expect.objectContaining({ message: 'Images are resting' })),
    );
    await waitFor(() => expect(slides()).toHaveLength(2));
  });

  it('advances every six seconds, back to the first after the last, and records each image shown', async () => {
    // Switched on before rendering, so that the carousel's timers are created on the fake clock.
    useFakeClock();
    await showStartedCarousel(3);
    // Stops at 5,900 ms, just short of the first turn, to prove that nothing moves early.
    await act(() => vi.advanceTimersByTimeAsync(PROMO_ROTATION_MS - 100));
    expect(current()).toBe(0);
    for (const expected of [1, 2, 0]) {
      // The first step adds the missing 100 ms to reach 6,000; the later ones take a full period
      // each.
      await act(() => vi.advanceTimersByTimeAsync(expected === 1 ? 100 : PROMO_ROTATION_MS));
      expect(current()).toBe(expected);
    }
    // The first image has no record at the start; promo_0 appears last, when the rotation returns
    // to it.
    expect(contentViews()).toEqual([
      ['promo_banner', 'promo_1'],
      ['promo_banner', 'promo_2'],
      ['promo_banner', 'promo_0'],
    ]);
    // Turns made by the timer must not count as clicks.
    expect(recordedClicks(fakes)).toEqual([]);
  });

  it('rests while another page covers its own', async () => {
    useFakeClock();
    await showStartedCarousel(3);
    act(() => void Nav.push(testPage('Forgot')));
    // Twelve seconds would mean two turns on an uncovered page.
    await act(() => vi.advanceTimersByTimeAsync(PROMO_ROTATION_MS * 2));
    act(() => Nav.pop());
    expect(current()).toBe(0);
    // One full period after the page is back, the carousel moves a single step, so the covered
    // time was not made up.
    await act(() => vi.advanceTimersByTimeAsync(PROMO_ROTATION_MS));
    expect(current()).toBe(1);
  });

  it('a tap records the image by its index and does nothing else', async () => {
    server.use(http.get(LIST, () => HttpResponse.json(images(2))));
    showSlider();
    await waitFor(() => expect(slides()).toHaveLength(2));
    await userEvent.click(slides()[1]);
    expect(recordedClicks(fakes)).toEqual([{ element: 'promo_banner', screen: 'home', type: 'link' }]);
    const click = fakes.analytics.events.find((event) => event.name === 'user_click');
    // The index counts from zero: the second image reports 1, though its label says 2 of 2.
    expect(click?.parameters.banner_index).toBe(1);
  });
});
