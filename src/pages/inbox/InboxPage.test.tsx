/*
 * Runs the inbox page against a mock server and checks which clicks it records and how selecting
 * rows changes the rows and the footer. Before each test the services start with a signed-in
 * session, the handlers are set and the page is rendered, so both tests begin with the same three
 * rows.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { FakePlatform } from '../../platform';
import { bootServices, TEST_BASE_URL } from '../../test/harness';
import { setUpMockServer } from '../../test/mockServer';
import { recordedClicks, renderStack } from '../../test/stack';
import InboxPage from './InboxPage';

const P = `${TEST_BASE_URL}api/dms/customer/v1/customer-notification/`;
const server = setUpMockServer();

let fakes: FakePlatform;
beforeEach(async () => {
  fakes = await bootServices({ accessToken: 'token-1', isLogin: true });
  // The tab handler has to stand before the `:id` one: the first match answers, and `:id` would
  // also match 'get-distinct-tab'.
  server.use(
    http.get(`${P}get-distinct-tab`, () => HttpResponse.json({ response: ['ALL', 'Service News'] })),
    http.get(P, ({ request }) => {
      // Only the archive flag and the page number shape the answer, so choosing another tab still
      // lists New 1 to New 3.
      const query = new URL(request.url).searchParams;
      const archived = query.get('isArchived') === 'true';
      // Pages after the first are empty, which agrees with the total of 3.
      const ids = query.get('page') === '1' ? [1, 2, 3] : [];
      // Archived ids are shifted by 10, so Old 1 has id 11 and shares none with the inbox rows.
      // Only the first row is unread.
      const content = ids.map((id) => ({
        id: archived ? id + 10 : id,
        title: `${archived ? 'Old' : 'New'} ${id}`,
        category: 'PROMOTION',
        read: id !== 1,
        dateTime: '2024-03-05T15:15:00',
      }));
      return HttpResponse.json({ response: { content, page: { totalElements: 3 } } });
    }),
    http.get(`${P}:id`, ({ params }) =>
      HttpResponse.json({ response: { id: Number(params.id), category: 'PROMOTION' } }),
    ),
  );
  renderStack({ name: 'InboxPage', component: () => <InboxPage args={undefined} /> });
});

const swipeHints = () => document.querySelectorAll('[role="list"] img').length;
/**
 * Uses a query that gives null instead of throwing, so a test can assert that the footer is gone.
 */
const footer = () => screen.queryByRole('toolbar', { name: 'Selected notifications' });

describe('the inbox screen', () => {
  it('records the tab, row and filter clicks under their names', async () => {
    const user = userEvent.setup();
    await user.click(await screen.findByRole('tab', { name: 'Service News' }));
    await user.click(await screen.findByRole('button', { name: /^New 2/ }));
    await user.click(screen.getByRole('button', { name: 'Filter' }));
    await user.click(await screen.findByRole('menuitemradio', { name: 'Unread' }));
    // The list must match exactly, so opening the filter menu may not add a click of its own.
    await waitFor(() =>
      expect(recordedClicks(fakes)).toEqual([
        { element: 'service_news', screen: 'inbox', type: 'nav_item' },
        { element: 'inbox_deep_link', screen: 'inbox_inner', type: 'link' },
        { element: 'unread', screen: 'inbox', type: 'button' },
      ]),
    );
    // The compared clicks hold just element, screen and type, so the category is read from the raw
    // event.
    const deepLink = fakes.analytics.events.find(
      (event) => event.parameters.element_name === 'inbox_deep_link',
    );
    expect(deepLink?.parameters.category).toBe('PROMOTION');
  });

  it('turns taps into selection while a row is selected, and offers the archive actions under that filter', async () => {
    const user = userEvent.setup();
    // Waiting for the three dates, written day first, ensures the rows are there before the hints
    // are counted.
    expect(await screen.findAllByText('05/03/2024')).toHaveLength(3);
    expect(swipeHints()).toBe(3);
    await user.click(screen.getByRole('checkbox', { name: 'Select New 1' }));
    expect(swipeHints()).toBe(0);
    // With New 1 selected, this tap adds New 3 instead of opening it, giving two.
    await user.click(screen.getByRole('button', { name: /^New 3/ }));
    expect(screen.getByText('2 selected')).toBeVisible();
    expect(
      within(footer()!)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Read', 'Unread', 'Archive', 'Delete']);
    // Clearing the last selected row ends selection: the footer goes and the hints return.
    await user.click(screen.getByRole('checkbox', { name: 'Select New 1' }));
    await user.click(screen.getByRole('checkbox', { name: 'Select New 3' }));
    expect(footer()).toBeNull();
    expect(swipeHints()).toBe(3);

    await user.click(screen.getByRole('button', { name: 'Filter' }));
    await user.click(await screen.findByRole('menuitemradio', { name: 'Archived' }));
    // The footer is gone by now, so this text cannot be its Archive button, and the exact match
    // rules out 'Archived'.
    expect(await screen.findByText('Archive')).toBeVisible();
    await user.click(await screen.findByRole('checkbox', { name: 'Select Old 1' }));
    expect(
      within(footer()!)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Move To Inbox', 'Delete']);
  });
});
