/*
 * Shows car-care tips in a paged two-column list below category tabs, with a search field on top.
 * The categories load after the first frame, and one paging key per category is made when that
 * load finishes; tabs and list wait for both. The controller's selected index picks the category
 * and its paging key together, so the two arrays must keep the same order. A search stores its
 * text in the controller and then refreshes the selected tab's key.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { CarCareTipsController } from '../../controller/CarCareTipsController';
import { Nav, useAfterFirstFrame, type PageProps } from '../../framework/navigation';
import { useAnalyticsScreen } from '../../mixins/useAnalyticsScreen';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { SharedPrefs } from '../../utils/SharedPrefs';
import { ViewUtils } from '../../utils/ViewUtils';
import { BackgroundWrapper } from '../../widgets/BackgroundWrapper';
import { ButtonTabs } from '../../widgets/ButtonTabs';
import { NoItemsWidget } from '../../widgets/NoItemsWidget';
import { PagedList } from '../../widgets/PagedList';
import { PagingKey } from '../../widgets/PagedListModel';
import { ProgressContainerView } from '../../widgets/ProgressContainerView';
import { CareTipListItem } from '../../widgets/project_specific/CareTipListItem';
import { SearchAppBarWidget } from '../../widgets/SearchAppBarWidget';
import { Pages } from '..';
import { MainDrawer } from '../home/DrawerPage';
import { useOwnController } from '../../framework/useController';

const SCREEN = 'car_care_tips';
const SEARCH_DELAY_MS = 300;

/** The tips by category, searchable; the search text stays while the screen is open. */
const CarCareTipsPage = observer(function CarCareTipsPage(_: PageProps) {
  const controller = useOwnController(() => new CarCareTipsController());
  // A signed-in owner reaches the main menu from here; a visitor goes back.
  const [withDrawer] = useState(() => SharedPrefs.readStringValue('accessToken') !== '');
  const [drawerOpen, setDrawerOpen] = useState(false);
  /** One key per tab, made once the categories have loaded. */
  const [pagingKeys, setPagingKeys] = useState<PagingKey[]>();
  // Kept in a ref, since the timer must survive redraws for the next keystroke to cancel it, and
  // setting it needs no redraw.
  const searchTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useAnalyticsScreen(SCREEN);
  useAfterFirstFrame(() => {
    void controller.getCareCarTipsCategory().then(() => {
      // Mapping over the loaded list gives each tab the key at its own index. An empty list gives
      // an empty array, and the length test in `showTabs` then keeps the tabs away.
      setPagingKeys(controller.categoryList.map(() => new PagingKey()));
    });
  });
  // Cancels a search still waiting when the page goes away. The ref is read at cleanup, so it is
  // the latest timer that gets cleared, and clearing `undefined` does nothing.
  useEffect(() => () => clearTimeout(searchTimer.current), []);

  const search = (text: string) => {
    // Each keystroke restarts the wait: 'o' at 0 ms and 'oil' at 200 ms give a single search, for
    // 'oil', at 500 ms.
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      controller.setSearchVeloraModel(text);
      // The text has to be stored before the refresh, which loads the list anew. The index is read
      // when the timer fires, so a tab chosen during the wait is the one refreshed. Before the
      // keys exist the text is stored and the refresh is skipped.
      pagingKeys?.[controller.selectedCategoryIndex]?.refresh();
    }, SEARCH_DELAY_MS);
  };

  const selectTab = (index: number) => {
    const category = controller.categoryList[index];
    void FirebaseAnalyticsService.trackClick('tab', SCREEN, {
      elementType: 'nav_item',
      parameters: { content_id: category?.description ?? '' },
    });
    // The index is also the list's React `key`, so another tab mounts a new list instead of
    // reusing the old one with its loaded items.
    controller.setSelectedCategoryIndex(index);
  };

  const categories = controller.categoryList;
  const tabIndex = controller.selectedCategoryIndex;
  // The keys are set in a later step than the categories, so a render can see categories without
  // keys; the list below indexes `pagingKeys` without a check of its own.
  const showTabs = categories.length > 0 && pagingKeys !== undefined;
  return (
    <BackgroundWrapper>
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <SearchAppBarWidget
          title="Car Care Tips"
          showMenuIcon={withDrawer}
          onLeadingTap={withDrawer ? () => setDrawerOpen(true) : undefined}
          onSearchChanged={search}
          onSearchClosed={() => search('')}
          screenName={SCREEN}
        />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <ProgressContainerView inProgress={controller.showProgress} fill>
            {showTabs && (
              <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
                <ButtonTabs
                  ariaLabel="Tip categories"
                  labels={categories.map((category) => category.description ?? '')}
                  selectedIndex={tabIndex}
                  onSelect={selectTab}
                />
                {!controller.showProgress && (
                  <PagedList
                    key={tabIndex}
                    ariaLabel={`${categories[tabIndex]?.description ?? ''} tips`}
                    pagingKey={pagingKeys[tabIndex]}
                    columns={2}
                    gap={10}
                    estimatedItemHeight={180}
                    fetchPage={(loaded) => controller.tipsPage(categories[tabIndex], loaded)}
                    itemBuilder={(tip) => (
                      <CareTipListItem
                        tip={tip}
                        onTap={() => {
                          void FirebaseAnalyticsService.trackClick('care_tip_item', SCREEN);
                          // A tip without an id opens the detail page with id 0.
                          Nav.push(Pages.CareTipsDetailPage, { id: tip.id ?? 0 });
                        }}
                      />
                    )}
                    emptyView={<NoItemsWidget />}
                    errorView={() => ViewUtils.pagingAPIErrorWidget(pagingKeys[tabIndex])}
                    sx={{ flex: 1, minHeight: 0, p: '10px' }}
                  />
                )}
              </Box>
            )}
          </ProgressContainerView>
        </Box>
      </Box>
      {withDrawer && <MainDrawer open={drawerOpen} selectedIndex={5} onClose={() => setDrawerOpen(false)} />}
    </BackgroundWrapper>
  );
});

export default CarCareTipsPage;
