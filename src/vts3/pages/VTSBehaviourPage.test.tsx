/*
 * Checks the behaviour screen from the server's reply to what is drawn: the rating sliders, the
 * weekly chart and the breakdown dialog. The helpers build one complete reply, and each test
 * overrides just the fields it is about. show serves that reply, mounts the page and waits until
 * the tabs are there, after which openAnalysis moves on to the chart. Recorded analytics events
 * are reduced to short pairs so that a whole sequence of clicks can be compared at once.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import type { FakePlatform } from '../../platform';
import { bootServices, TEST_BASE_URL } from '../../test/harness';
import { setUpMockServer } from '../../test/mockServer';
import { renderStack, testPage } from '../../test/stack';
import { VTSBehaviourPage } from './VTSBehaviourPage';

const ENDPOINT = `${TEST_BASE_URL}api/dms/customer/v1/adtVts/behaviourData`;
const server = setUpMockServer();
let fakes: FakePlatform;

/**
 * Names are given by position, so at most five scores get one; three scores yield Acceleration,
 * Braking and Cornering.
 */
const categories = (...scores: number[]) =>
  scores.map((score, i) => ({
    name: ['Acceleration', 'Braking', 'Cornering', 'Speeding', 'Idling'][i],
    score,
  }));
/**
 * The week's score doubles as its Acceleration score, while Braking and Cornering are fixed at
 * 60.5 and 70.
 */
const week = (name: string, score: number) => ({ name, score, category: categories(score, 60.5, 70) });
/**
 * The overrides are spread last and win. A field set to undefined is dropped when the reply is
 * written as JSON, so the page sees it as absent.
 */
const behaviour = (fields: Record<string, unknown> = {}) => ({
  vehicleId: '7',
  score: 85,
  categories: categories(85.9, 40, 12, 99.99, 50),
  periods: [week('First week', 76.44), week('Second week', 90), week('Third week', 81.25)],
  ...fields,
});

beforeEach(async () => {
  fakes = await bootServices({ isLogin: true });
});

/**
 * The handler has to be in place before rendering, because the page asks for its data right after
 * the first frame.
 */
async function show(body: JsonBodyType) {
  server.use(http.get(ENDPOINT, () => HttpResponse.json(body)));
  renderStack(testPage('behaviour', () => <VTSBehaviourPage vehicle={new MyVehicleModel({ id: 7 })} />));
  await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull());
  await screen.findByRole('tab', { name: 'Overall Rating' });
}

async function openAnalysis() {
  await userEvent.click(screen.getByRole('tab', { name: 'Analysis' }));
}

/**
 * Each event becomes its element name and one detail. The ?? operator lets an index of 0 through,
 * which the first week needs; a click without any detail gives undefined.
 */
const clicks = () =>
  fakes.analytics.events
    .filter((event) => event.name === 'user_click')
    .map(({ parameters: p }) => [p.element_name, p.tab_index ?? p.period_index ?? p.action]);

describe('the behaviour ratings', () => {
  // Both replies lack a vehicleId, which alone is enough to leave the panels empty, even when
  // scores and weeks are present.
  it.each([
    ['{}', {}],
    ['without a vehicle', behaviour({ vehicleId: undefined })],
  ])('a reply %s shows the title and tabs with nothing under them, and no message', async (_, body) => {
    await show(body);
    expect(screen.getByRole('heading', { name: 'Behaviour' })).toBeVisible();
    expect(screen.getByRole('tabpanel', { name: 'Overall Rating' })).toBeEmptyDOMElement();
    await openAnalysis();
    expect(screen.getByRole('tabpanel', { name: 'Analysis' })).toBeEmptyDOMElement();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the overall score to one decimal and each category as a whole number on its coloured slider', async () => {
    await show(behaviour());
    expect(screen.getByText('Overall Rating : 85.0%')).toBeVisible();
    const ratings = within(screen.getByRole('list', { name: 'Category ratings' })).getAllByRole('listitem');
    // Category scores are cut, not rounded: 85.9 shows as 85 and 99.99 as 99.
    expect(ratings.map((r) => r.textContent)).toEqual([
      'Acceleration85%',
      'Braking40%',
      'Cornering12%',
      'Speeding99%',
      'Idling50%',
    ]);
    const third = within(ratings[2]).getByRole('slider', { name: 'Cornering' });
    expect(third).toHaveValue('12');
    // The slider role sits on an input inside the component, while the colour is on the track,
    // hence the climb to the root and back down.
    expect(third.closest('.MuiSlider-root')?.querySelector('.MuiSlider-track')).toHaveStyle({
      backgroundColor: '#F6D757',
    });
  });

  it('a category without a score rests at 0', async () => {
    await show(behaviour({ categories: [{ name: 'Braking' }], score: undefined }));
    expect(screen.getByRole('slider', { name: 'Braking' })).toHaveValue('0');
    expect(screen.getByText('0%')).toBeVisible();
    // The pattern covers both spellings of the score line, with a colon and with a bracket, but
    // not the tab, whose name is plain "Overall Rating".
    expect(screen.queryByText(/^Overall Rating [:(]/)).toBeNull();
  });
});

describe('the behaviour chart', () => {
  it('labels the weeks by position, lines 80 on the 0 to 100 axis and records the tab', async () => {
    await show(behaviour());
    await openAnalysis();
    const chart = await screen.findByRole('figure', { name: 'Weekly scores' });
    const ticks = [...chart.querySelectorAll('.recharts-cartesian-axis-tick-value')].map(
      (t) => t.textContent,
    );
    // The labels of the week axis come first, then those of the score axis: eleven steps from 0 to
    // 100. The weeks are numbered, so names such as "First week" do not appear here.
    expect(ticks).toEqual([
      'Week 1',
      'Week 2',
      'Week 3',
      ...Array.from({ length: 11 }, (_, i) => String(i * 10)),
    ]);
    const tickAt80 = [...chart.querySelectorAll('.recharts-cartesian-axis-tick-value')].find(
      (tick) => tick.textContent === '80',
    );
    const line = chart.querySelector('.recharts-reference-line line');
    // The line is compared with the position of the 80 label, which spares the test any pixel
    // values. Equal y1 and y2 mean that it is level.
    expect(line?.getAttribute('y1')).toBe(tickAt80?.getAttribute('y'));
    expect(line?.getAttribute('y2')).toBe(line?.getAttribute('y1'));
    expect(screen.getByText('Overall Rating (85.0%)')).toBeVisible();
    expect(document.querySelector('img[src*="star-2"]')).toBeVisible();
    // Tab indexes count from 0, so 1 is Analysis.
    expect(clicks()).toEqual([['tab', 1]]);
  });

  it('a present but empty period list says "No data found" without the star', async () => {
    // An empty list is not the same as a missing one: the page passes it on as an empty list, and
    // that is what brings up the message.
    await show(behaviour({ periods: [] }));
    await openAnalysis();
    expect(screen.getByText('No data found')).toBeVisible();
    expect(document.querySelector('img[src*="star-2"]')).toBeNull();
    expect(screen.queryByRole('figure')).toBeNull();
  });

  it('the legend stays away while the overall score is absent', async () => {
    await show(behaviour({ score: undefined }));
    await openAnalysis();
    // Waiting for the chart first matters, as the legend would also be absent before anything is
    // drawn.
    await screen.findByRole('figure', { name: 'Weekly scores' });
    expect(screen.queryByText(/^Overall Rating [:(]/)).toBeNull();
  });
});

describe('the weekly breakdown', () => {
  // Returns the previous arrow first and the next arrow second; the callers unpack them in that
  // order.
  const arrows = (dialog: HTMLElement) =>
    ['Previous week', 'Next week'].map((name) => within(dialog).getByRole('button', { name }));

  it('opens on the tapped week and steps within the weeks', async () => {
    await show(behaviour());
    await openAnalysis();
    await userEvent.click(await screen.findByRole('button', { name: 'Week 1: 76.4%' }));
    const dialog = screen.getByRole('dialog', { name: 'Weekly Breakdown' });
    const [back, forward] = arrows(dialog);
    expect(within(dialog).getByText('First week')).toBeVisible();
    expect(within(dialog).getByText('76.4%')).toBeVisible();
    expect(back).toBeDisabled();
    expect(forward).toBeEnabled();
    const rows = within(dialog)
      .getAllByRole('listitem')
      .map((row) => row.textContent);
    // The week's categories are cut to whole numbers as well, so 76.44 gives 76 and 60.5 gives 60,
    // while the week's own score above keeps one decimal.
    expect(rows).toEqual(['Acceleration76%', 'Braking60%', 'Cornering70%']);
    // Two steps lead from the first week to the third and last, where only the way back stays
    // open. Its score of 81.25 is shown as 81.3%.
    await userEvent.click(forward);
    await userEvent.click(forward);
    expect(within(dialog).getByText('Third week')).toBeVisible();
    expect(within(dialog).getByText('81.3%')).toBeVisible();
    expect(forward).toBeDisabled();
    expect(back).toBeEnabled();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The order counts here. The period index is 0 for the first week, and Done is recorded as a
    // cancel without a detail.
    expect(clicks()).toEqual([
      ['tab', 1],
      ['behaviour_period', 0],
      ['list_item', 'period_next'],
      ['list_item', 'period_next'],
      ['cancel', undefined],
    ]);
  });

  it('with one week both arrows are off', async () => {
    // A single week is both the first and the last, so neither direction has anywhere to go.
    await show(behaviour({ periods: [week('Only week', 50)] }));
    await openAnalysis();
    await userEvent.click(await screen.findByRole('button', { name: 'Week 1: 50.0%' }));
    for (const arrow of arrows(screen.getByRole('dialog', { name: 'Weekly Breakdown' })))
      expect(arrow).toBeDisabled();
  });
});
