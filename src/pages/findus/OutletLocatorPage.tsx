/*
 * Lists outlets page by page under the criteria held in the page's own FindUsController. The
 * controller is seeded with the known position, address and chosen kind, and PagedList then asks
 * it for pages, passing what is already loaded. The filter page edits that same controller, and
 * the chips remove single criteria from it. Changing criteria does not fetch by itself, so each
 * change made here is followed by a refresh of the paging key, which starts the list again.
 */
import { Box, Chip, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AuthController } from '../../controller/AuthController';
import { FindUsController } from '../../controller/FindUsController';
import { Nav, type PageProps } from '../../framework/navigation';
import { useController, useOwnController } from '../../framework/useController';
import type { FilterFormModel } from '../../models/findus/FilterFormModel';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { ViewUtils } from '../../utils/ViewUtils';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { NoItemsWidget } from '../../widgets/NoItemsWidget';
import { PagedList } from '../../widgets/PagedList';
import { PagingKey } from '../../widgets/PagedListModel';
import { OutletCard } from '../../widgets/project_specific/OutletCard';
import { Pages } from '..';
import { callOutlet, showDirections, showOutletDetails } from './outletActions';

export interface OutletLocatorPageArgs {
  /** The outlet kind chosen on the start screen. */
  serviceType: string;
}

const SCREEN = 'outlet_locator';

function clearFilterClick(): void {
  void FirebaseAnalyticsService.trackClick('clear_filter', SCREEN);
}

/** The outlets of one kind, page by page, with the criteria in force. */
const OutletLocatorPage = observer(function OutletLocatorPage({ args }: PageProps<OutletLocatorPageArgs>) {
  const auth = useController(AuthController);
  // The criteria are filled inside the factory so that they are in place before PagedList asks for
  // its first page. Position and address are read from auth at this moment only; later changes
  // there do not reach this list.
  const controller = useOwnController(() => {
    const created = new FindUsController();
    created.setLocationPosition(auth.currentPosition);
    created.setFullAddress(auth.currentAddress);
    created.setServiceType(args.serviceType);
    return created;
  });
  // The initialiser function makes one key for the life of the page. The list, its error view and
  // the refresh calls must all hold the same key to work together.
  const [pagingKey] = useState(() => new PagingKey());
  const criteria = controller.filterForm;
  // Uses || rather than ?? so that an empty service type also falls back to the general title, as
  // after a filter reset.
  const title = criteria.serviceType || 'Outlet Locator';
  const stateName = criteria.state?.description ?? '';
  const postCode = criteria.postCode ?? '';

  const openFilter = () => {
    void FirebaseAnalyticsService.trackClick('filter', SCREEN, { elementType: 'icon' });
    // Passing the controller itself, not its values, is what lets the filter page start from the
    // criteria in force and edit them.
    Nav.push(Pages.OutletFilterPage, {
      controller,
      onFilter: (chosen: FilterFormModel) => {
        Nav.pop();
        // Must come before the refresh, because the pages are fetched with whatever criteria the
        // controller holds at that time.
        controller.setFilterFormModel(chosen);
        pagingKey.refresh();
      },
    });
  };

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#F7F7F7' }}>
      <AppBarWidget
        title={title}
        screenName={SCREEN}
        actionSvg="assets/vectors/filter.svg"
        actionLabel="filter"
        onActionTap={openFilter}
      />
      <Box sx={{ px: 2, pb: 1 }}>
        <Typography
          sx={{ fontWeight: 700 }}
        >{`${controller.showroomList.totalElements ?? 0} results available`}</Typography>
        {criteria.position && (
          <Typography variant="body2" sx={{ color: '#59595B' }}>
            Sorted by nearest outlets
          </Typography>
        )}
        {(stateName !== '' || postCode !== '') && (
          <Box sx={{ display: 'flex', gap: 1, mt: 1, flexWrap: 'wrap' }}>
            {stateName !== '' && (
              <Chip
                label={stateName}
                onDelete={() => {
                  clearFilterClick();
                  // Removes the state alone, so a postcode shown beside it keeps filtering the
                  // reloaded list.
                  controller.setStateId(undefined);
                  pagingKey.refresh();
                }}
              />
            )}
            {postCode !== '' && (
              <Chip
                label={postCode}
                onDelete={() => {
                  clearFilterClick();
                  // Undefined and an empty string are alike to this page: both read as '' above,
                  // so the chip disappears.
                  controller.setPostcode(undefined);
                  pagingKey.refresh();
                }}
              />
            )}
          </Box>
        )}
      </Box>
      <PagedList
        ariaLabel="Outlets"
        pagingKey={pagingKey}
        estimatedItemHeight={170}
        fetchPage={(loaded) => controller.nextOutletPage(loaded)}
        itemBuilder={(outlet) => (
          <OutletCard
            outlet={outlet}
            kindLabel={outlet.serviceType ?? criteria.serviceType ?? title}
            onMoreInfo={showOutletDetails}
            onDirections={showDirections}
            onCall={(called) => void callOutlet(called)}
          />
        )}
        emptyView={<NoItemsWidget />}
        errorView={() => ViewUtils.pagingAPIErrorWidget(pagingKey)}
        sx={{ flex: 1, minHeight: 0, pb: 2 }}
      />
    </Box>
  );
});

export default OutletLocatorPage;
