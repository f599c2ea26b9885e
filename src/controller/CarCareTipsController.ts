import { CommonAPIs } from '../api/CommonAPIs';
import { MasterAPIs } from '../api/MasterAPIs';
import { CareCarTipsModel } from '../models/carcaretips/CareCarTipsModel';
import { MasterModel } from '../models/common/MasterModel';
import { AnalyticsOutcomeMixin, makeControllerObservable } from '../mixins/AnalyticsOutcomeMixin';

const TIP_CATEGORIES = 'CAR_CARE_TIPS';

/** The car-care tips of one screen: the category tabs, the search text and the tip shown. */
export class CarCareTipsController extends AnalyticsOutcomeMixin {
  showProgress = false;
  /** The search text the tip lists are asked with. */
  searchVeloraModel = '';
  careTipsModel = new CareCarTipsModel();
  /** "All" (no id) followed by the categories; empty when there are none. */
  categoryList: MasterModel[] = [];
  selectedCategoryIndex = 0;

  constructor() {
    super('CarCareTipsController');
    makeControllerObservable(this);
  }

  setSearchVeloraModel(text: string): void {
    this.searchVeloraModel = text;
  }

  setSelectedCategoryIndex(index: number): void {
    this.selectedCategoryIndex = index;
  }

  async getCareCarTipsCategory(): Promise<void> {
    this.categoryList = [];
    await this.runTracked('care_tips_category', () => MasterAPIs.getMasterData(TIP_CATEGORIES), {
      onSuccess: (categories) => {
        if (categories.length === 0) return;
        this.categoryList = [Object.assign(new MasterModel(), { description: 'All' }), ...categories];
      },
    });
  }

  async getCareCarTipsDetails(id: number): Promise<void> {
    await this.runTracked('care_tips_details', () => CommonAPIs.getTipDetails(id), {
      onSuccess: (tip) => (this.careTipsModel = tip),
    });
  }

  /** The tips after the `loaded` ones of a category ("All" has no id), with the search text. */
  async tipsPage(category: MasterModel | undefined, loaded: number): Promise<CareCarTipsModel[]> {
    const page = await CommonAPIs.getCareCarTipsList(category?.id, loaded, this.searchVeloraModel);
    return page.content;
  }
}
