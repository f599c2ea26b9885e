/*
 * Runs the two loyalty pages against a mock server and a fake platform, and checks what a member
 * would see and tap. Before each test the services boot afresh with a signed-in user, and the web
 * links and care number are put straight into the auth controller. Tests of the active page
 * register their server answers first and then render, because that page loads its data by itself.
 * Tests of the inactive page skip the server and place the details in the loyalty controller.
 * Launched links, recorded clicks and crash reports are read back from the fakes.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { AuthController } from '../../controller/AuthController';
import { LoyaltyController } from '../../controller/LoyaltyController';
import { SnackBars } from '../../framework/navigation';
import { Registry } from '../../framework/registry';
import { LoyaltyDetails } from '../../models/loyalty/LoyaltyDetails';
import { WebUrlModel } from '../../models/common/WebUrlModel';
import type { FakePlatform } from '../../platform';
import { bootServices, TEST_BASE_URL } from '../../test/harness';
import { recordedClicks, renderStack } from '../../test/stack';
import InActiveLoyaltyPage from './InActiveLoyaltyPage';
import LoyaltyPage from './LoyaltyPage';
import { setUpMockServer } from '../../test/mockServer';

/**
 * Common prefix of the two loyalty endpoints that the tests answer.
 */
const P = `${TEST_BASE_URL}api/dms/customer/v1/`;
const server = setUpMockServer();

/**
 * Serves as both the stored link and the expected launch, so the assertions prove that the link
 * passes through unchanged.
 */
const INFO_LINK = 'https://velora.example.my/perkiva';
let fakes: FakePlatform;
// Fresh fakes for each test keep the launches, clicks and crash reports of one test out of the
// exact-list assertions of the next.
beforeEach(async () => {
  fakes = await bootServices({ isLogin: true, accessToken: 'token-1' });
  const auth = Registry.find(AuthController);
  runInAction(() => {
    // The controllers hold observable state, so the setup writes inside an action. The dialled
    // number and its display text are separate fields, and the toll-free test relies on them
    // differing.
    auth.webUrlList = Object.assign(new WebUrlModel(), { loyaltyInfo: INFO_LINK });
    auth.customerCareNumber = '1800883567';
    auth.customerCareNumberDisplayText = '1-800-88-3567';
  });
});

/**
 * Must be called before the page is rendered, since the page requests both endpoints right after
 * its first frame. The summary is spread last, so a caller can also override the '00' status; the
 * history is empty by default.
 */
function member(summary: Record<string, unknown>, history: unknown[] = []) {
  server.use(
    http.get(`${P}loyalty`, () => HttpResponse.json({ response: { loyaltyStatus: '00', ...summary } })),
    http.get(`${P}loyalty-summary`, () => HttpResponse.json({ response: history })),
  );
}

const openLoyalty = () => renderStack({ name: 'LoyaltyPage', component: LoyaltyPage });
/**
 * A function and not a stored element, so each use looks up the card as it is at that moment.
 */
const summary = () => screen.getByTestId('loyalty-summary');

describe('active member', () => {
  // The four entries cover a debit, a decimal credit, an unrecognised kind and missing points.
  it('shows the silver summary with the level-up line and signs the history by kind', async () => {
    member(
      {
        currentActivePoints: 1200,
        pointToBeExpiredIn6Month: 150,
        totalAccrualPoints: 5230,
        loyaltyTier: { code: 'SLVR', description: 'Silver' },
      },
      [
        {
          id: 1,
          activityTypeId: 'REDEEMED',
          points: 50,
          remarks: 'Service voucher',
          transactionDate: '02/01/2026',
        },
        { id: 2, activityTypeId: 'ACCRUAL', points: 12.5, transactionId: 'TX2' },
        { id: 3, activityTypeId: 'BONUS', points: 50 },
        { id: 4, activityTypeId: 'ACCRUAL' },
      ],
    );
    openLoyalty();
    // An empty history renders no list items, so their arrival shows that the transactions are in.
    // The details were requested before them, which lets the summary checks below run without
    // waiting.
    const rows = await screen.findAllByRole('listitem');
    expect(within(summary()).getByText('150 Points Expiring in Next 6 Months')).toBeInTheDocument();
    expect(within(summary()).getByLabelText('active points')).toHaveTextContent('1200');
    expect(within(summary()).getByText('Total Points 5230')).toBeInTheDocument();
    expect(within(summary()).getByText('Silver')).toBeInTheDocument();
    expect(within(summary()).getByText('Collect more points to level up to Gold!')).toBeInTheDocument();

    const shown = rows.map((row) => [within(row).getByRole('img').getAttribute('alt'), row.textContent]);
    // The text of a row is title, date and points run together, so the first one reads 'Service
    // voucher', '02/01/2026', '-50'. The titles also pin the fallbacks: the transaction id when
    // there are no remarks, then the kind, and nothing for 'BONUS'.
    expect(shown).toEqual([
      ['debit', 'Service voucher02/01/2026-50'],
      ['credit', 'TX2+12.5'],
      ['credit', '+50'],
      ['credit', 'ACCRUAL+'],
    ]);
    // Computed styles come back as rgb: #D32F2F is 211, 47, 47 and #2E7D32 is 46, 125, 50.
    expect(within(rows[0]).getByText('-50')).toHaveStyle({ color: 'rgb(211, 47, 47)' });
    expect(within(rows[2]).getByText('+50')).toHaveStyle({ color: 'rgb(46, 125, 50)' });
  });

  // Covers the top tier, a code in lower case and a code outside the tier table, which falls back
  // to the plain background.
  it.each([
    ['PLAT', 'loyalty_platinium_bg'],
    ['gld', 'loyalty_gold_bg'],
    ['BRONZE', 'loyalty_bg'],
  ])('a %s member has the %s background and no missing figures', async (code, background) => {
    member({ loyaltyTier: { code } });
    const { container } = openLoyalty();
    // Searches the computed background of the rendered divs instead of naming one, so the test
    // does not depend on which box carries the image. It is a function because the image changes
    // once the details arrive.
    const tint = () =>
      [...container.querySelectorAll<HTMLElement>('div')]
        .map((div) => getComputedStyle(div).backgroundImage)
        .find((image) => image.includes('loyalty'));
    await waitFor(() => expect(tint()).toContain(`/${background}.png`));
    expect(screen.getByText('No Transaction Found!')).toBeInTheDocument();
    expect(within(summary()).getByText('- Points Expiring in Next 6 Months')).toBeInTheDocument();
    expect(within(summary()).getByLabelText('active points')).toHaveTextContent('-');
    // Gold is left out because it still has Platinum above it; the other two codes have no next
    // tier and so no level-up line.
    if (code !== 'gld') expect(screen.queryByText(/level up/)).toBeNull();
  });

  it('"More Info" opens the loyalty link, or says it could not', async () => {
    member({});
    openLoyalty();
    await screen.findByText('No Transaction Found!');
    await userEvent.click(screen.getByRole('button', { name: 'More Info' }));
    // The launch happens after the click handler has moved on asynchronously, hence the wait.
    // Comparing the whole list also proves that the link was opened just once.
    await waitFor(() => expect(fakes.urlLauncher.launches.map((launch) => launch.url)).toEqual([INFO_LINK]));
    expect(recordedClicks(fakes)).toContainEqual({
      element: 'loyalty_faq',
      screen: 'loyalty',
      type: 'button',
    });

    // The same page is used again with launching refused, so the second click takes the failure
    // path and ends in the snack bar.
    fakes.urlLauncher.setCanLaunch(() => false);
    await userEvent.click(screen.getByRole('button', { name: 'More Info' }));
    await waitFor(() =>
      expect(SnackBars.current).toMatchObject({
        title: 'Error',
        message: 'Failed to open the link. Please try again later.',
      }),
    );
  });
});

describe('member not yet active', () => {
  // Sets the details before rendering, so the page finds them on its first render and no server
  // answer has to be registered.
  function openInactive(details: Record<string, unknown>) {
    runInAction(() => (Registry.find(LoyaltyController).loyaltyDetails = LoyaltyDetails.fromJson(details)));
    renderStack({ name: 'InActiveLoyaltyPage', component: InActiveLoyaltyPage });
  }

  it('tells how to activate, loads nothing and dials the toll-free line', async () => {
    openInactive({ loyaltyStatus: '01' });
    expect(screen.getByText('Your Perkiva membership is not yet activated.')).toBeInTheDocument();
    expect(
      screen.getByText(
        'Velora Support Team (1-800-88-3567) is available from Monday to Friday, 8.30 am - 5.30 pm',
      ),
    ).toBeInTheDocument();
    // The button is found by the display text, while the launched address carries the plain
    // digits: '1-800-88-3567' on screen, 'tel:1800883567' when dialled.
    await userEvent.click(screen.getByRole('button', { name: 'Toll free number 1-800-88-3567' }));
    await waitFor(() =>
      expect(fakes.urlLauncher.launches.map((launch) => launch.url)).toEqual(['tel:1800883567']),
    );
    expect(recordedClicks(fakes)).toContainEqual({
      element: 'toll_free_call',
      screen: 'inactive_loyalty',
      type: 'button',
    });
  });

  // Expiring points without a date give no line; 40 points with a date give the full sentence.
  // Null stands for the missing line.
  it.each([
    [{ pointToBeExpiredFirst: 40 }, null],
    [
      { pointToBeExpiredFirst: 40, dateOnPointToBeExpiredFirst: '30/06/2026' },
      '40 Points are expiring on 30/06/2026',
    ],
  ])('an active summary %j shows the expiry line %j', (expiry, line) => {
    openInactive({ loyaltyStatus: '00', currentActivePoints: 900, ...expiry });
    expect(screen.getByText('Current Perkiva Points')).toBeInTheDocument();
    expect(screen.getByText('900')).toBeInTheDocument();
    // A matching function is needed because it can test the joined text of an element. The check
    // for a P tag leaves out the ancestors, whose text contains the same words and would make the
    // query find several elements.
    const found = screen.queryByText(
      (_, element) => element?.tagName === 'P' && /are expiring on/.test(element.textContent ?? ''),
    );
    expect(found?.textContent ?? null).toBe(line);
  });

  // The same refused launch that raises a snack bar on the active page is only reported here, so
  // the test checks both the report and the absence of a message.
  it('a link that cannot open shows nothing and goes to the crash reports', async () => {
    fakes.urlLauncher.setCanLaunch(() => false);
    openInactive({});
    await userEvent.click(screen.getByRole('button', { name: 'More Info' }));
    await waitFor(() =>
      expect(fakes.crash.reports.map((report) => report.message)).toEqual([
        `Error: Could not launch ${INFO_LINK}`,
      ]),
    );
    expect(SnackBars.current).toBeUndefined();
  });
});
