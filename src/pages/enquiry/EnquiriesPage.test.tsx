/*
 * Drives the enquiry form as a user would, against a mock server and fake platform services. Every
 * test starts signed in with customer-care numbers set, opens the form over a home page, types and
 * presses buttons by their accessible names, and then checks the request bodies, the navigation
 * stack, the analytics events or the launched links. A test that expects a request calls accept
 * before sending, and reads the bodies that it collects.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { AppSettings } from '../../config/AppSettings';
import { AuthController } from '../../controller/AuthController';
import { Nav, SnackBars } from '../../framework/navigation';
import { Registry } from '../../framework/registry';
import type { FakePlatform } from '../../platform';
import { bootServices, TEST_BASE_URL } from '../../test/harness';
import { recordedClicks, renderStack, testPage } from '../../test/stack';
import EnquiriesPage, { type EnquiriesPageArgs } from './EnquiriesPage';
import { setUpMockServer } from '../../test/mockServer';

const P = `${TEST_BASE_URL}api/dms/customer/v1/`;
const server = setUpMockServer();

let fakes: FakePlatform;
// Services are booted anew for each test, and must be ready before the controller can be looked up
// in the registry. The fakes are kept in a shared variable so that tests can read what was
// recorded.
beforeEach(async () => {
  fakes = await bootServices({ isLogin: true });
  const auth = Registry.find(AuthController);
  // MobX state is changed inside an action, so both fields change as one step for observers. The
  // digits and the display text are separate because the link shows one and dials the other.
  runInAction(() => {
    auth.customerCareNumber = '1800883567';
    auth.customerCareNumberDisplayText = '1-800-88-3567';
  });
});

/**
 * Answers with success for 200 and with a refusal message for any other status. The returned array
 * is live: it starts empty and gains an entry per request, so tests wait on its length.
 */
function accept(status = 200) {
  const bodies: Array<Record<string, unknown>> = [];
  server.use(
    http.post(`${P}send/enquiry/send-enquiry`, async ({ request }) => {
      // Recorded before the status is looked at, so refused attempts are counted too.
      bodies.push((await request.json()) as Record<string, unknown>);
      return status === 200
        ? HttpResponse.json({ message: 'Enquiry sent successfully' })
        : HttpResponse.json({ message: 'Enquiry service is closed' }, { status });
    }),
  );
  return bodies;
}

async function pushForm(args?: EnquiriesPageArgs) {
  // The braces and void keep the push promise from reaching act, which would otherwise wait for
  // it. The heading query that follows is what waits for the page to appear.
  act(() => void Nav.push({ name: 'EnquiriesPage', component: () => <EnquiriesPage args={args} /> }));
  await screen.findByRole('heading', { name: 'Contact Us' });
}

/** The form over a stand-in home page, which "Done" returns to. */
async function openForm(args?: EnquiriesPageArgs) {
  // Renders the stack, so call it once per test; a second form in the same test goes through
  // pushForm alone.
  renderStack(testPage('Home'));
  await pushForm(args);
}

/**
 * The fields are looked up afresh on each call, so the helpers still work after the form has been
 * closed and opened again.
 */
const regNo = () => screen.getByRole('textbox', { name: 'Vehicle Registration No' });
const enquiry = () => screen.getByRole('textbox', { name: 'Enquiry' });
const send = () => userEvent.click(screen.getByRole('button', { name: 'Send' }));

describe('enquiry form', () => {
  it('sends the number it was opened with, untouched', async () => {
    const bodies = accept();
    await openForm({ vehicleRegNo: 'VKA 2024' });
    // The space survives here because a prefilled number is not filtered; the filter applies to
    // typed input, as a later test shows.
    await waitFor(() => expect(regNo()).toHaveValue('VKA 2024'));
    await userEvent.type(enquiry(), 'My tracking expired.');
    await send();
    await waitFor(() => expect(bodies).toHaveLength(1));
    // Exact equality also pins the contact fields as present and null, not left out.
    expect(bodies[0]).toEqual({
      enquiry: 'My tracking expired.',
      vehicleRegNum: 'VKA 2024',
      customerName: null,
      customerContactNo: null,
      customerEmail: null,
    });
    expect(recordedClicks(fakes)).toContainEqual({
      element: 'enquiry_submit',
      screen: 'enquiries',
      type: 'button',
    });
  });

  it('without a registration sends null; an emptied one sends the empty text', async () => {
    const bodies = accept();
    await openForm();
    await userEvent.type(enquiry(), 'Hello');
    await send();
    await waitFor(() => expect(bodies).toHaveLength(1));
    // The registration field was never touched, which is reported as null.
    expect(bodies[0].vehicleRegNum).toBeNull();
    await userEvent.click(await screen.findByRole('button', { name: 'Done' }));

    // Waits until only the home page is left, so the second form is pushed onto a settled stack.
    await waitFor(() => expect(Nav.entries).toHaveLength(1));
    await pushForm();
    // Typing one letter and clearing it leaves the field looking untouched, yet it now counts as
    // edited and is sent as an empty string.
    await userEvent.type(regNo(), 'W');
    await userEvent.clear(regNo());
    await userEvent.type(enquiry(), 'Hello again');
    await send();
    await waitFor(() => expect(bodies).toHaveLength(2));
    expect(bodies[1].vehicleRegNum).toBe('');
  });

  it('keeps only letters and digits in the registration and cuts the enquiry at 256', async () => {
    await openForm();
    // The space, hyphen and exclamation mark are dropped and the case is kept, so ten typed
    // characters become seven.
    await userEvent.type(regNo(), 'wxy 88-11!');
    expect(regNo()).toHaveValue('wxy8811');
    await userEvent.click(enquiry());
    // Pasting delivers 300 characters in a single change, which shows that the limit cuts a long
    // insertion down to its first 256.
    await userEvent.paste('x'.repeat(300));
    expect(enquiry()).toHaveValue('x'.repeat(256));
  });

  it('asks for an enquiry and sends nothing without one', async () => {
    const bodies = accept();
    await openForm();
    // The message must not greet the owner on opening; it first appears after an attempt to send.
    expect(screen.queryByText('Please enter enquiry')).toBeNull();
    await send();
    expect(screen.getByText('Please enter enquiry')).toBeInTheDocument();
    await userEvent.type(enquiry(), 'a');
    expect(screen.queryByText('Please enter enquiry')).toBeNull();
    // After that first attempt the message follows the text, going away at one letter and
    // returning when the field is emptied, without another press.
    await userEvent.clear(enquiry());
    expect(screen.getByText('Please enter enquiry')).toBeInTheDocument();
    expect(bodies).toEqual([]);
  });

  it('takes an enquiry of blanks for none, and sends any other text as typed', async () => {
    const bodies = accept();
    await openForm();
    // Four blanks, a line break and two more blanks count as empty, and the message shows before
    // "Send" has been pressed at all.
    await userEvent.type(enquiry(), '    {Enter}  ');
    expect(screen.getByText('Please enter enquiry')).toBeInTheDocument();
    await send();
    expect(bodies).toEqual([]);

    // Typing goes on after the blanks already in the field. Blanks matter only for the check, so
    // the expected text keeps all of them, leading and trailing.
    await userEvent.type(enquiry(), 'Hello ');
    expect(screen.queryByText('Please enter enquiry')).toBeNull();
    await send();
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0].enquiry).toBe('    \n  Hello ');
  });

  it('thanks the owner; "Done" empties the form and goes home in place of everything', async () => {
    accept();
    await openForm();
    await userEvent.type(regNo(), 'VKA2024');
    await userEvent.type(enquiry(), 'Booking question');
    await send();
    expect(await screen.findByRole('heading', { name: 'Thanks for your Enquiry' })).toBeInTheDocument();
    expect(
      screen.getByText(
        'You’ll be attended to anytime within Three (3) working days via call or email. For immediate assistance, kindly call us.',
      ),
    ).toBeInTheDocument();
    expect(fakes.analytics.events.map((e) => e.name)).toContain('enquiry_submit_success');
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    // The stack had two entries, home and the form; one entry named "/home" proves that the form
    // was removed and not merely covered.
    await waitFor(() => expect(Nav.entries).toHaveLength(1));
    expect(Nav.currentRouteName).toBe('/home');
  });

  it('dismissing the thanks keeps the form as it was', async () => {
    accept();
    await openForm();
    await userEvent.type(enquiry(), 'Booking question');
    await send();
    await screen.findByRole('heading', { name: 'Thanks for your Enquiry' });
    // Goes back without "Done", so only the dialog closes: the form page stays current and its
    // text is kept.
    Nav.systemBack();
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Thanks for your Enquiry' })).toBeNull(),
    );
    expect(enquiry()).toHaveValue('Booking question');
    expect(Nav.currentPageName).toBe('EnquiriesPage');
  });

  it('a refusal is shown and the form keeps its text for another try', async () => {
    const bodies = accept(400);
    await openForm();
    await userEvent.type(enquiry(), 'Booking question');
    await send();
    // The server's own message is what the snack bar shows, so the text must match the one given
    // by accept.
    await waitFor(() => expect(SnackBars.current?.message).toBe('Enquiry service is closed'));
    expect(enquiry()).toHaveValue('Booking question');
    expect(fakes.analytics.events.map((e) => e.name)).toContain('enquiry_submit_failed');
    // A second press must reach the server as well, which shows that a failure does not leave the
    // form blocked.
    await send();
    await waitFor(() => expect(bodies).toHaveLength(2));
  });

  it('the support number dials the customer-care line', async () => {
    await openForm();
    await userEvent.click(screen.getByRole('button', { name: '1-800-88-3567' }));
    // Compares the complete list of launches, so an additional or repeated call would fail the
    // test too.
    await waitFor(() => expect(fakes.urlLauncher.launches.map((l) => l.url)).toEqual(['tel:1800883567']));
    expect(recordedClicks(fakes)).toContainEqual({ element: 'call', screen: 'enquiries', type: 'link' });
  });

  it("without the service's numbers (a failed load) the main line is offered, never a blank link", async () => {
    const auth = Registry.find(AuthController);
    // Overrides the numbers from the common setup before the form opens, so its first render
    // already has to choose the fallback.
    runInAction(() => {
      auth.customerCareNumber = '';
      auth.customerCareNumberDisplayText = '';
    });
    await openForm();
    await userEvent.click(screen.getByRole('button', { name: AppSettings.mainHotline.text }));
    // The fallback keeps the same split: the button is found by the hotline's text, while the link
    // is built from its digits.
    await waitFor(() =>
      expect(fakes.urlLauncher.launches.map((l) => l.url)).toEqual([`tel:${AppSettings.mainHotline.digits}`]),
    );
  });
});
