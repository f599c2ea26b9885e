/*
 * Draws the notification inbox: category tabs above a paged list whose rows can be swiped open,
 * marked or tapped. The records, the selection, the search state and the paging keys live in
 * InboxController; the page keeps just the open row's id and the screen object it hands to the
 * controller. After the first frame the controller is initialised and asked for its categories,
 * with a callback that moves to the category named in the arguments. Swipes, taps and the footer
 * call back into the controller, and the observer draws again from what changed there.
 */
import { Box, Divider, Typography } from '@mui/material';
import ArchiveOutlinedIcon from '@mui/icons-material/ArchiveOutlined';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import MoveToInboxOutlinedIcon from '@mui/icons-material/MoveToInboxOutlined';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type PointerEvent } from 'react';
import { AuthController } from '../../controller/AuthController';
import { InboxController, type InboxScreen } from '../../controller/InboxController';
import { MyVehicleController } from '../../controller/MyVehicleController';
import { showConfirmationDialog } from '../../dialogs/ConfirmationDialog';
import { useAfterFirstFrame, useBackHandler, useEntry, type PageProps } from '../../framework/navigation';
import { useAnalyticsScreen } from '../../mixins/useAnalyticsScreen';
import { useScrollTracking } from '../../mixins/ScrollTrackingMixin';
import type { InboxListModel } from '../../models/inbox/InboxListModel';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { InboxStatus } from '../../utils/Enums';
import { ViewUtils } from '../../utils/ViewUtils';
import { ButtonTabs } from '../../widgets/ButtonTabs';
import { NoItemsWidget } from '../../widgets/NoItemsWidget';
import { PagedList } from '../../widgets/PagedList';
import { ProgressContainerView } from '../../widgets/ProgressContainerView';
import { InboxAppbarWidget } from '../../widgets/project_specific/inbox/InboxAppbarWidget';
import { InboxFooterWidget } from '../../widgets/project_specific/inbox/InboxFooterWidget';
import { InboxListItemWidget } from '../../widgets/project_specific/inbox/InboxListItemWidget';
import { InboxSelectionWidget } from '../../widgets/project_specific/inbox/InboxSelectionWidget';
import { SwipeActionRow, type SwipeAction } from '../../widgets/SwipeActionRow';
import { useController } from '../../framework/useController';

/**
 * Shared by the screen report, the scroll tracking and the tab clicks, so a change here renames
 * all three.
 */
const SCREEN = 'inbox';

/** Opened on the category a push message names; the first one when it names none. */
export type InboxPageArgs = { tab?: string } | undefined;

/** The name a tab's click is recorded under: trimmed, lower case, blanks as "_". */
function tabElementName(category: string): string {
  // Each whitespace character gets its own underscore: " Service Due " becomes "service_due",
  // while two blanks between the words would give two underscores.
  return category.trim().toLowerCase().replace(/\s/g, '_');
}

const InboxPage = observer(function InboxPage({ args }: PageProps<InboxPageArgs>) {
  const inbox = useController(InboxController);
  const vehicles = useController(MyVehicleController);
  const auth = useController(AuthController);
  const entry = useEntry();
  // The initialiser runs once, so closeScreen later receives the same object that
  // navigateToTabCategory was given. Without a navigation entry, a plain object marked as shown is
  // used.
  const [screen] = useState<InboxScreen>(() => entry ?? { isShown: true });
  /** The row whose swipe actions are open; one at a time. */
  const [openRow, setOpenRow] = useState<number | undefined>();
  const scrollTracking = useScrollTracking(SCREEN, 'inbox_list');

  useAnalyticsScreen(SCREEN);
  useAfterFirstFrame(() => {
    inbox.initData();
    // The move to the requested tab is passed as a callback, because the call is asynchronous and
    // is not awaited here. The tab is undefined when the page was opened without arguments.
    void inbox.getInboxCategory(() => inbox.navigateToTabCategory(args?.tab, screen));
  });
  // The effect does nothing on mount; it returns the cleanup, which tells the controller that this
  // screen is gone when the page unmounts.
  useEffect(() => () => inbox.closeScreen(screen), [inbox, screen]);
  useBackHandler(() => {
    // The first back press during a search ends the search and is refused, so the page stays. Once
    // isSearching is false, back is allowed through.
    if (!inbox.isSearching) return 'allow';
    inbox.onAppbarSearchCancelTap();
    return 'refuse';
  });

  // Marks and read states live on the loaded records: each change of them draws the rows again.
  void inbox.rowMarks;
  // Membership goes by object identity: a row shows as marked while the list holds the very record
  // that is in selectedItems. The Set spares each row a scan of the whole selection.
  const selected = new Set(inbox.selectedItems);
  const selecting = selected.size > 0;
  const archived = inbox.isArchivedFilter;
  const categories = inbox.categories;
  const index = inbox.selectedTabIndex;
  const category = categories[index];
  // Categories and paging keys are matched by position, so both lists must keep the same order.
  const pagingKey = inbox.pagingKeys[index];

  const selectTab = (tab: number) => {
    void FirebaseAnalyticsService.trackClick(tabElementName(categories[tab] ?? ''), SCREEN, {
      elementType: 'nav_item',
    });
    // Only an id is remembered, so without this reset the row would show open again if the next
    // tab listed the same record.
    setOpenRow(undefined);
    inbox.onInboxCategoryTap(tab);
  };

  // Builds the swipe buttons for one row. The first one depends on the filter, moving archived
  // rows back to the inbox and others to the archive. Each action passes its own id as a list,
  // whereas the footer passes just a status.
  const rowActions = (id: number): SwipeAction[] => [
    archived
      ? {
          label: 'Inbox',
          icon: <MoveToInboxOutlinedIcon />,
          background: '#FBE3E3',
          color: '#B20604',
          onTap: () => void inbox.handleInboxAction(InboxStatus.UNARCHIVE, [id]),
        }
      : {
          label: 'Archive',
          icon: <ArchiveOutlinedIcon />,
          background: '#FBE3E3',
          color: '#B20604',
          onTap: () => void inbox.handleInboxAction(InboxStatus.ARCHIVE, [id]),
        },
    {
      label: 'Delete',
      icon: <DeleteOutlineIcon />,
      background: '#B20604',
      color: '#FFFFFF',
      onTap: () =>
        showConfirmationDialog({
          message: 'Are you sure you want to delete this Notification?',
          confirmText: 'Yes',
          cancelText: 'No',
          screenName: 'confirmation_dialog',
          // The delete is sent from this callback alone, so opening the dialog changes nothing
          // yet.
          onConfirm: () => void inbox.handleInboxAction(InboxStatus.DELETE, [id]),
        }),
    },
  ];

  const openItem = (item: InboxListModel) => {
    setOpenRow(undefined);
    // While anything is marked, a tap changes the row's mark instead of opening it, and no link
    // click is recorded. The wanted state is left out here, unlike in the row's own selection
    // callback, which passes it on.
    if (inbox.hasSelection) {
      inbox.toggleItemSelection(item);
      return;
    }
    void FirebaseAnalyticsService.trackClick('inbox_deep_link', 'inbox_inner', {
      elementType: 'link',
      parameters: { category: item.category ?? '' },
    });
    void inbox.onContentTap(item);
  };

  const row = (item: InboxListModel) => {
    // Records without an id share -1. SwipeActionRow is disabled for them, so that -1 is not
    // offered as the target of an archive or delete.
    const id = item.id ?? -1;
    // Selecting overrides the remembered row: as soon as one record is marked, no row counts as
    // open, even if openRow still holds an id.
    const open = !selecting && openRow === id;
    return (
      <Box data-inbox-row={id}>
        <SwipeActionRow
          actions={rowActions(id)}
          enabled={!selecting && item.id !== undefined}
          open={open}
          onOpenChange={(opened) => setOpenRow(opened ? id : undefined)}
        >
          <InboxListItemWidget
            item={item}
            isSelected={selected.has(item)}
            showArrow={!selecting && !open}
            onSelectionChanged={(selected) => {
              setOpenRow(undefined);
              // Here "selected" is the value reported by the item widget; it hides the Set of the
              // same name outside.
              inbox.toggleItemSelection(item, selected);
            }}
            onTap={() => openItem(item)}
          />
        </SwipeActionRow>
        <Divider sx={{ borderColor: '#E0E0E0' }} />
      </Box>
    );
  };

  // A row's key tells whether rows are being selected: the rows are made again when that changes.
  // The same function otherwise, which spares the list placing its thousands of rows again.
  const rowKey = useCallback(
    (item: InboxListModel, at: number) => `${item.id ?? `at-${at}`}-${selecting}`,
    [selecting],
  );

  // A tap outside the row whose actions are open closes them.
  const closeOpenRow = (event: PointerEvent<HTMLElement>) => {
    if (openRow === undefined) return;
    const target = event.target instanceof Element ? event.target.closest('[data-inbox-row]') : null;
    // The attribute is text, so the id is compared as a string. With row 12 open, a press inside
    // row 12 finds "12" and leaves it open, which keeps its buttons reachable; a press on row 15,
    // or on space belonging to no row, closes it.
    if (target?.getAttribute('data-inbox-row') !== String(openRow)) setOpenRow(undefined);
  };

  // Until the controller has a tab controller and a category at the selected index, the empty view
  // takes the place of the tabs.
  const tabs = inbox.tabController !== undefined && categories.length > 0 && category !== undefined;
  // PagedList is keyed by the tab index, so changing tabs mounts a new list instead of reusing the
  // old one's state. Within a list, record 12 has the key "12-false" and gets "12-true" once
  // anything is marked; a record without an id is keyed by its position.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#FAFAFA' }}>
      <InboxAppbarWidget inbox={inbox} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ProgressContainerView
          fill
          inProgress={inbox.showProgress || vehicles.showProgress || auth.showProgress}
        >
          {!tabs ? (
            <NoItemsWidget />
          ) : (
            <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
              <ButtonTabs
                ariaLabel="Notification categories"
                tabWidth="calc((100vw - 16px) / 3)"
                labels={categories}
                selectedIndex={index}
                onSelect={selectTab}
              />
              <Box
                role="tabpanel"
                aria-label={category}
                onScroll={scrollTracking.onScroll}
                onPointerDownCapture={closeOpenRow}
                sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
              >
                {archived && <Typography sx={{ fontWeight: 700, px: 2, pt: 1 }}>Archive</Typography>}
                <InboxSelectionWidget inbox={inbox} />
                <PagedList
                  key={index}
                  ariaLabel={`${category} notifications`}
                  pagingKey={pagingKey}
                  scrollsWith="page"
                  estimatedItemHeight={72}
                  fetchPage={(offset) => inbox.handlePageFetch(category, offset)}
                  itemKey={rowKey}
                  itemBuilder={row}
                  emptyView={<NoItemsWidget />}
                  errorView={() => (pagingKey ? ViewUtils.pagingAPIErrorWidget(pagingKey) : null)}
                />
              </Box>
            </Box>
          )}
        </ProgressContainerView>
      </Box>
      {selecting && (
        <InboxFooterWidget
          isArchivedFilter={archived}
          onAction={(status) => void inbox.handleInboxAction(status)}
        />
      )}
    </Box>
  );
});

export default InboxPage;
