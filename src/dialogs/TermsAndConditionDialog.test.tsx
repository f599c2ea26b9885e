/*
 * Drives the consents dialog in a started test app against mocked replies. The helper `check` sets
 * the consents the server will report, starts the app, sets the loyalty status and then loads the
 * consents, which is what makes the dialog open. The bodies sent and the update's status are
 * shared by the tests through module variables and reset before each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { AuthController } from '../controller/AuthController';
import { LoyaltyController } from '../controller/LoyaltyController';
import { Nav } from '../framework/navigation';
import { Registry } from '../framework/registry';
import { LoyaltyDetails } from '../models/loyalty/LoyaltyDetails';
import { startTestApp, TEST_BASE_URL } from '../test/harness';
import { setUpMockServer } from '../test/mockServer';
import { startupReplies } from '../test/startupReplies';

const P = `${TEST_BASE_URL}api/dms/customer/v1/`;
/**
 * Not reset between tests, because each call of `check` replaces it before the app starts.
 */
let record: Record<string, boolean> = {};
let sent: unknown[] = [];
/**
 * Serves as both the HTTP status and the `status` field of the reply, so 500 fails the update in
 * both places.
 */
let updateStatus = 200;
setUpMockServer(
  ...startupReplies(),
  http.get(`${P}account/tncAcceptanceDetails`, () => HttpResponse.json({ response: record })),
  http.post(`${P}account/updateTncAcceptance`, async ({ request }) => {
    // Recorded before the reply is built, so a failed update is counted too.
    sent.push(await request.json());
    return HttpResponse.json({ status: updateStatus }, { status: updateStatus });
  }),
);
beforeEach(() => {
  sent = [];
  updateStatus = 200;
});

async function check(consents: Record<string, boolean>, { loyaltyActive = false } = {}) {
  record = consents;
  await startTestApp();
  const loyalty = Registry.find(LoyaltyController);
  // Status '00' makes the member active and '01' inactive. It is set before the consents load,
  // since the loyalty terms are asked only of an active member.
  loyalty.loyaltyDetails = LoyaltyDetails.fromJson({ loyaltyStatus: loyaltyActive ? '00' : '01' });
  await act(() => Registry.find(AuthController).getTermsConditionDetails());
  return userEvent.setup();
}

const dialog = () => screen.queryByRole('dialog', { name: 'Terms and Conditions' });
/**
 * The dialog must be open: the `!` hides a null from the compiler, not from `within`.
 */
const confirm = () => within(dialog()!).getByRole('button', { name: 'CONFIRM' });

describe('the consents dialog', () => {
  // The second case lacks the loyalty consent, but the member is inactive, so nothing is left to
  // ask.
  it.each([
    [{ vmyTNCAccepted: true, vtsTNCAccepted: true, loyaltyTNCAccepted: true }, true],
    [{ vmyTNCAccepted: true, vtsTNCAccepted: true, loyaltyTNCAccepted: false }, false],
  ])('does not open for %o (active member: %s)', async (consents, loyaltyActive) => {
    await check(consents, { loyaltyActive });
    // Counts navigation entries rather than elements, so a dialog that was opened but not yet
    // drawn would also fail the test.
    expect(Nav.entries.filter((entry) => entry.kind === 'dialog')).toHaveLength(0);
  });

  it('asks an active member only for the loyalty terms, and sends all three once ticked', async () => {
    // The loyalty consent is absent from the record, which counts the same as a refusal.
    const user = await check({ vmyTNCAccepted: true, vtsTNCAccepted: true }, { loyaltyActive: true });
    const shown = await screen.findByRole('dialog', { name: 'Terms and Conditions' });
    const boxes = await within(shown).findAllByRole('checkbox');
    expect(boxes).toHaveLength(1);
    expect(within(shown).getByText('Terms and Conditions of the Perkiva Points Programme.')).toBeVisible();
    expect(confirm()).toBeDisabled();
    // Ticked, unticked and ticked again, to show that the button follows the box both ways.
    await user.click(boxes[0]);
    expect(confirm()).toBeEnabled();
    await user.click(boxes[0]);
    expect(confirm()).toBeDisabled();
    await user.click(boxes[0]);
    await user.click(confirm());
    await waitFor(() => expect(dialog()).toBeNull());
    // Only one box was shown, yet the two consents already on record go out as true with it.
    expect(sent).toEqual([{ vmyTNCAccepted: true, vtsTNCAccepted: true, loyaltyTNCAccepted: true }]);
    expect(await screen.findByText('Terms and Condition Updated Successfully')).toBeVisible();
  });

  it('leaves the loyalty terms out for an inactive member, still sending their tick', async () => {
    const user = await check({ vmyTNCAccepted: false, vtsTNCAccepted: false });
    const shown = await screen.findByRole('dialog', { name: 'Terms and Conditions' });
    // Two boxes appear here; the loyalty consent has no row and is sent as false.
    for (const box of await within(shown).findAllByRole('checkbox')) await user.click(box);
    expect(within(shown).queryByText(/Perkiva Points Programme/)).toBeNull();
    await user.click(confirm());
    await waitFor(() =>
      expect(sent).toEqual([{ vmyTNCAccepted: true, vtsTNCAccepted: true, loyaltyTNCAccepted: false }]),
    );
  });

  it('stays on back, and after a failed update, with the ticks kept and nothing said', async () => {
    updateStatus = 500;
    // One consent is on record and the member is inactive, so a single row remains and
    // `findByRole` can expect exactly one box.
    const user = await check({ vmyTNCAccepted: true });
    const shown = await screen.findByRole('dialog', { name: 'Terms and Conditions' });
    act(() => Nav.systemBack());
    const box = await within(shown).findByRole('checkbox');
    await user.click(box);
    await user.click(confirm());
    await waitFor(() => expect(sent).toHaveLength(1));
    // The button gives way to a spinner while sending, so its return marks the end of the failed
    // update.
    await waitFor(() => expect(confirm()).toBeEnabled());
    expect(dialog()).not.toBeNull();
    expect(box).toBeChecked();
  });
});
