import { TZDate } from '@date-fns/tz';
import { computedStruct, makeAutoObservable, observableRef, runInAction } from 'mobx';
import { CommonAPIs, type InboxQuery } from '../api/CommonAPIs';
import { DioClient } from '../api/DioClient';
import { showInboxDateRangePicker } from '../dialogs/lazyDialogs';
import { Nav } from '../framework/navigation';
import { Registry } from '../framework/registry';
import { AnalyticsOutcomeMixin, makeControllerObservable } from '../mixins/AnalyticsOutcomeMixin';
import type { InboxListModel } from '../models/inbox/InboxListModel';
import { InboxRequestModel } from '../models/inbox/InboxRequestModel';
import { Pages } from '../pages';
import type { InboxStatus } from '../utils/Enums';
import { APP_TIME_ZONE } from '../utils/IsoDateTime';
import { TextFieldState } from '../utils/TextFieldState';
import { ViewUtils } from '../utils/ViewUtils';
import { PagingKey } from '../widgets/PagedListModel';
import { MyVehicleController } from './MyVehicleController';
import { SSCVinController } from './SSCVinController';

export type InboxFilter = 'CLEAR_FILTER' | 'READ' | 'UNREAD' | 'ARCHIVE';

export const SEARCH_DEBOUNCE_MS = 500;
const TAB_ANIMATION_DELAY_MS = 500;
export const INSURANCE_VEHICLE_MISSING_MESSAGE =
  'The vehicle of this notification is not among your vehicles.';
const CAMPAIGN_CATEGORIES = new Set(['SSC', 'VIN_CHECKER', 'VINCHECKER']);

/** The inbox screen that shows the tabs; only its own closing removes them. */
export interface InboxScreen {
  readonly isShown: boolean;
}

/** Which tab the open inbox shows; it lives from the category load until its screen closes. */
export class InboxTabController {
  index: number;

  constructor(
    readonly length: number,
    initialIndex: number,
    readonly screen: InboxScreen,
  ) {
    this.index = initialIndex;
    makeAutoObservable<InboxTabController, 'screen'>(this, { screen: false });
  }

  animateTo(index: number): void {
    if (index >= 0 && index < this.length) this.index = index;
  }
}

/** The end of the chosen last day, so that day's own notifications are inside the range. */
export function endOfDay(day: Date): Date {
  const local = new TZDate(day.getTime(), APP_TIME_ZONE);
  return new TZDate(local.getFullYear(), local.getMonth(), local.getDate(), 23, 59, 59, 999, APP_TIME_ZONE);
}

function utcText(date: Date): string {
  return new Date(date.getTime()).toISOString();
}

/** The category a name stands for: blanks and letter case do not count; no match is the first. */
function indexForCategory(categories: readonly string[], name: string | undefined): number {
  const wanted = name?.trim().toLowerCase() ?? '';
  if (wanted === '' || categories.length === 0) return 0;
  const found = categories.findIndex((category) => category.trim().toLowerCase() === wanted);
  return found < 0 ? 0 : found;
}

/** The notification inbox: categories as tabs, paged lists, filters, selection and status changes. */
export class InboxController extends AnalyticsOutcomeMixin {
  showProgress = false;
  inboxList: readonly InboxListModel[] = [];
  categories: string[] = [];
  selectedTabIndex = 0;
  readonly searchController = new TextFieldState();
  pagingKeys: PagingKey[] = [];
  isSelectAll = false;
  isSelectAllInbox = false;
  isSearching = false;
  filter: InboxFilter = 'CLEAR_FILTER';
  rangeStart: Date | undefined = undefined;
  rangeEnd: Date | undefined = undefined;
  tabController: InboxTabController | undefined = undefined;
  totalElements: number | undefined = undefined;
  /**
   * Counts the changes of the loaded rows' marks and read states, which live on the records: the
   * screen draws its rows again on each, and not on every page that arrives.
   */
  rowMarks = 0;
  private searchDebounce: ReturnType<typeof setTimeout> | undefined = undefined;
  /** The ids in `inboxList`, kept while pages only add to it rather than gathered for each page. */
  private loadedIds = { list: this.inboxList, ids: new Set<number | undefined>() };
  private tabAnimation: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor() {
    super('InboxController');
    // The records are kept as they are, in a plain list that is replaced, never changed in place (a
    // list of thousands is neither walked nor copied into an observable one on every page), and the
    // selection is compared by content: a page that arrives changes the list, not which rows are selected.
    makeControllerObservable(this, {
      searchDebounce: false,
      loadedIds: false,
      tabAnimation: false,
      inboxList: observableRef,
      selectedItems: computedStruct,
    });
  }

  get isReadFilter(): boolean {
    return this.filter === 'READ';
  }

  get isUnreadFilter(): boolean {
    return this.filter === 'UNREAD';
  }

  get isArchivedFilter(): boolean {
    return this.filter === 'ARCHIVE';
  }

  get readFilter(): boolean | undefined {
    if (this.isReadFilter) return true;
    if (this.isUnreadFilter) return false;
    return undefined;
  }

  get isFiltered(): boolean {
    return this.filter !== 'CLEAR_FILTER';
  }

  get isDateFiltered(): boolean {
    return this.rangeStart !== undefined && this.rangeEnd !== undefined;
  }

  get selectedItems(): InboxListModel[] {
    return this.inboxList.filter((item) => item.isSelected === true);
  }

  get hasSelection(): boolean {
    return this.inboxList.some((item) => item.isSelected === true);
  }

  /** An open inbox with its tabs can switch to a category itself. */
  get canSoftNavigate(): boolean {
    return this.tabController !== undefined && this.categories.length > 0;
  }

  private get activeCategory(): string | undefined {
    return this.selectedTabIndex >= 0 && this.selectedTabIndex < this.categories.length
      ? this.categories[this.selectedTabIndex]
      : undefined;
  }

  /** Every list starts from nothing whenever the inbox screen opens. */
  initData(): void {
    this.filter = 'CLEAR_FILTER';
    this.rangeStart = undefined;
    this.rangeEnd = undefined;
    this.exitSearch();
  }

  private exitSearch(): void {
    this.clearSelection();
    this.inboxList = [];
    this.searchController.setText('');
    this.isSearching = false;
    this.cancelSearchDebounce();
  }

  async getInboxCategory(onLoaded: () => void): Promise<void> {
    this.categories = [];
    await this.runTracked('inbox_category', () => CommonAPIs.getInboxCategory(), {
      onSuccess: (categories) => {
        this.categories = categories;
        onLoaded();
      },
    });
  }

  /**
   * Selects the tab of a category. With `screen` the inbox has just opened and makes its tabs;
   * without, an open inbox switches (a push message naming a category) when it has tabs.
   */
  navigateToTabCategory(category: string | undefined, screen?: InboxScreen): void {
    const index = indexForCategory(this.categories, category);
    if (screen) {
      this.disposeTabs();
      this.tabController = new InboxTabController(this.categories.length, index, screen);
      this.selectedTabIndex = index;
      this.rebuildPagingKeys();
      this.tabAnimation = setTimeout(() => this.tabController?.animateTo(index), TAB_ANIMATION_DELAY_MS);
      return;
    }
    if (!this.canSoftNavigate) return;
    if (this.pagingKeys.length !== this.categories.length) this.rebuildPagingKeys();
    if (index !== this.selectedTabIndex) {
      this.selectedTabIndex = index;
      this.clearSelection();
      this.inboxList = [];
    }
    this.tabController?.animateTo(index);
    this.refreshCurrentPage();
  }

  onInboxCategoryTap(index: number): void {
    if (index === this.selectedTabIndex) return;
    this.selectedTabIndex = index;
    this.tabController?.animateTo(index);
    this.clearSelection();
    this.inboxList = [];
    if (this.isSearching) {
      this.searchController.setText('');
      this.isSearching = false;
      this.cancelSearchDebounce();
    }
    this.refreshCurrentPage();
  }

  refreshCurrentPage(): void {
    if (this.selectedTabIndex >= 0 && this.selectedTabIndex < this.pagingKeys.length)
      this.pagingKeys[this.selectedTabIndex].refresh();
  }

  private query(offset: number): InboxQuery {
    return {
      offset,
      isRead: this.readFilter,
      isArchived: this.isArchivedFilter,
      searchTerm: this.searchController.text,
      fromDate: this.rangeStart && utcText(this.rangeStart),
      toDate: this.rangeEnd && utcText(endOfDay(this.rangeEnd)),
    };
  }

  /** The loader of one tab's list; a page of a tab no longer shown goes to its list only. */
  async handlePageFetch(tab: string, offset: number): Promise<InboxListModel[]> {
    const page = await CommonAPIs.getInboxList(tab, this.query(offset));
    const active = this.activeCategory;
    if (active !== undefined && active !== tab) return page.content;
    runInAction(() => {
      this.totalElements = page.totalElements;
      if (offset === 0) {
        this.inboxList = [];
        this.clearSelection();
      }
      if (this.loadedIds.list !== this.inboxList)
        this.loadedIds = { list: this.inboxList, ids: new Set(this.inboxList.map((item) => item.id)) };
      const known = this.loadedIds.ids;
      const added: InboxListModel[] = [];
      for (const item of page.content) {
        if (known.has(item.id)) continue;
        known.add(item.id);
        added.push(item);
      }
      this.inboxList = [...this.inboxList, ...added];
      this.loadedIds.list = this.inboxList;
      if (this.isSelectAll) this.toggleSelectAll(true);
    });
    return page.content;
  }

  applyFilter(value: InboxFilter): void {
    this.filter = value;
    this.reload();
  }

  private reload(): void {
    this.clearSelection();
    this.inboxList = [];
    this.rebuildPagingKeys();
  }

  private rebuildPagingKeys(): void {
    this.pagingKeys = this.categories.map(() => new PagingKey());
  }

  /** Every change of the search text: the list reloads once the typing has settled. */
  onAppbarSearchTap(): void {
    this.cancelSearchDebounce();
    this.searchDebounce = setTimeout(() => this.reload(), SEARCH_DEBOUNCE_MS);
  }

  onAppbarSearchClearTap(): void {
    if (this.searchController.text === '') return;
    this.searchController.setText('');
    this.onAppbarSearchTap();
  }

  onAppbarSearchCancelTap(): void {
    const hadText = this.searchController.text !== '';
    this.cancelSearchDebounce();
    this.searchController.setText('');
    this.isSearching = false;
    if (hadText) this.reload();
  }

  setSearching(value: boolean): void {
    this.isSearching = value;
  }

  setSearchText(text: string): void {
    this.searchController.setText(text);
    this.onAppbarSearchTap();
  }

  private cancelSearchDebounce(): void {
    clearTimeout(this.searchDebounce);
    this.searchDebounce = undefined;
  }

  async onCalendarTap(): Promise<void> {
    const result = await showInboxDateRangePicker({ start: this.rangeStart, end: this.rangeEnd });
    if (result === undefined) return;
    runInAction(() => {
      if (result === 'CLEAR') {
        this.rangeStart = undefined;
        this.rangeEnd = undefined;
      } else {
        this.rangeStart = result.start;
        this.rangeEnd = result.end;
      }
      this.reload();
    });
  }

  toggleItemSelection(item: InboxListModel, isSelected?: boolean): void {
    item.isSelected = isSelected ?? !(item.isSelected ?? false);
    this.isSelectAll = this.inboxList.length > 0 && this.inboxList.every((each) => each.isSelected === true);
    this.isSelectAllInbox = this.isSelectAll && this.inboxList.length === this.totalElements;
    this.refreshList();
  }

  toggleSelectAll(value: boolean | undefined): void {
    const selected = value ?? false;
    this.isSelectAll = selected;
    for (const item of this.inboxList) item.isSelected = selected;
    this.isSelectAllInbox =
      selected && this.inboxList.length > 0 && this.inboxList.length === this.totalElements;
    this.refreshList();
  }

  toggleSelectAllInbox(value: boolean): void {
    this.isSelectAllInbox = value;
    if (value) {
      this.isSelectAll = true;
      for (const item of this.inboxList) item.isSelected = true;
    }
    this.refreshList();
  }

  private clearSelection(): void {
    this.isSelectAll = false;
    this.isSelectAllInbox = false;
    let changed = false;
    for (const item of this.inboxList) {
      if (item.isSelected !== true) continue;
      item.isSelected = false;
      changed = true;
    }
    if (changed) this.refreshList();
  }

  /** Marks live on the loaded objects; a new array lets every view of the list see them. */
  private refreshList(): void {
    this.inboxList = [...this.inboxList];
    this.rowMarks++;
  }

  /** The whole tab goes only while nothing narrows it; otherwise just the given or selected ids. */
  async handleInboxAction(status: InboxStatus, selectedIds?: number[]): Promise<boolean> {
    const ids = selectedIds ?? this.selectedItems.flatMap((item) => (item.id === undefined ? [] : [item.id]));
    const wholeTab =
      this.isSelectAll &&
      this.isSelectAllInbox &&
      !this.isSearching &&
      this.filter === 'CLEAR_FILTER' &&
      this.rangeStart === undefined &&
      this.rangeEnd === undefined;
    const request = wholeTab
      ? new InboxRequestModel(status, ids, 'TAB', this.activeCategory)
      : new InboxRequestModel(status, ids);
    const outcome = await this.runTracked(undefined, () => CommonAPIs.updateInbox(request), {
      onSuccess: () => this.reload(),
    });
    return outcome.ok;
  }

  /** Marks a notification read and opens the feature its category names. */
  async onContentTap(item: InboxListModel): Promise<void> {
    if (item.id === undefined) return;
    try {
      this.trackActionIntent('inbox_details');
      const detail = await CommonAPIs.getInboxDetails(item.id);
      this.trackSuccess('inbox_details');
      runInAction(() => {
        item.read = true;
        this.refreshList();
      });
      const category = (detail.category ?? item.category ?? '').toUpperCase();
      const registration = detail.data?.registrationNo ?? item.data?.registrationNo ?? '';
      if (category === 'INSURANCE') await this.openInsurance(registration);
      else if (CAMPAIGN_CATEGORIES.has(category)) await this.openCampaigns(registration);
    } catch (error) {
      this.trackFailure('inbox_details', error);
    }
  }

  /** Only the vehicle the notification names: a failed narrowing opens nothing. */
  private openInsurance(registration: string): Promise<void> {
    return this.whileBusy(() => this.openInsuranceOf(registration));
  }

  private async openInsuranceOf(registration: string): Promise<void> {
    if (!ViewUtils.isUserLoggedIn()) return;
    const vehicles = Registry.find(MyVehicleController);
    await vehicles.getVehicleForHomePage(1);
    if (!vehicles.checkIfVehicleAdded()) return;
    // Loaded when needed: the account controller builds the app-wide controllers, this one among them.
    const { AuthController } = await import('./AuthController');
    if (!(await Registry.find(AuthController).healthCheckStatus())) return;
    await vehicles.checkForFilterByRegNo(registration);
    const shown = vehicles.displayedVehicles;
    if (shown.length !== 1 || shown[0].vehicleRegNo?.trim() !== registration.trim()) {
      DioClient.showMessage(INSURANCE_VEHICLE_MISSING_MESSAGE);
      return;
    }
    await Nav.push(Pages.VehicleInsurancePage).result;
    vehicles.clearSearchedVehicle();
  }

  private async openCampaigns(registration: string): Promise<void> {
    const vehicles = Registry.find(MyVehicleController);
    await this.whileBusy(async () => {
      const campaigns = Registry.put(new SSCVinController());
      await campaigns.getActiveSSCJobsByVinNumber(registration);
      await vehicles.checkForFilterByRegNo(registration);
    });
    await Nav.push(Pages.VinCheckerPage).result;
    vehicles.clearSearchedVehicle();
  }

  private disposeTabs(): void {
    clearTimeout(this.tabAnimation);
    this.tabAnimation = undefined;
    this.tabController = undefined;
  }

  /**
   * An inbox screen has closed: its tabs go with it. A screen replaced by a newer inbox may leave
   * after the newer one has made its tabs, and those stay.
   */
  closeScreen(screen: InboxScreen): void {
    if (this.tabController?.screen === screen) this.disposeTabs();
  }

  dispose(): void {
    this.cancelSearchDebounce();
    this.clearSelection();
    this.searchController.setText('');
    this.disposeTabs();
  }
}
