/** One kind of outlet as the locator's start screen offers it. */
export class FindUsModel {
  constructor(
    /** Asset path of the kind's picture. */
    readonly image: string,
    /** Also the service type the search sends. */
    readonly title: string,
  ) {}

  static readonly storeOutletDummyList: readonly FindUsModel[] = [
    new FindUsModel('assets/images/outlet_sales_image.png', 'Showroom'),
    new FindUsModel('assets/images/outlet_service_image.png', 'Service'),
    new FindUsModel('assets/images/outlet_bnp_image.png', 'Body and Paint'),
  ];
}
