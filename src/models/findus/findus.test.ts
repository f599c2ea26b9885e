/*
 * Checks how search criteria turn into a query, how an outlet derives its address, position and
 * phone number, and which body an enquiry sends. Criteria and enquiries are built directly in
 * memory, while outlets go through `StoreLocatorModel.fromJson`, so their cases also pass the
 * member checks of the record schema. The tables pair an input with its expected result, and no
 * case depends on another having run.
 */
import { MasterModel } from '../common/MasterModel';
import { EnquiryModel } from './EnquiryModel';
import { FilterFormModel } from './FilterFormModel';
import { StoreLocatorModel } from './StoreLocatorModel';
import { ServiceError } from '../../api/ServiceError';

const state = (id: number, description = 'Selangor') => Object.assign(new MasterModel(), { id, description });

describe('outlet search criteria', () => {
  // A state id of 0 counts as no state and an empty post code as no post code, so neither reaches
  // the query. Whole coordinates still carry a decimal: 3 is sent as the text '3.0'.
  it.each([
    [
      { serviceType: 'Service', state: state(0), postCode: '41200' },
      { serviceType: 'Service', postCode: '41200' },
    ],
    [{ state: state(111), postCode: '' }, { stateId: 111 }],
    [
      { position: { latitude: 3, longitude: 101.5 }, fullAddress: 'Jalan Utama' },
      { latitude: '3.0', longitude: '101.5' },
    ],
    [{}, {}],
  ])('%j gives the query %j', (criteria, query) => {
    const map = Object.assign(new FilterFormModel(), criteria).toMap();
    expect(map).toEqual(query);
    // `toEqual` overlooks keys whose value is undefined, so the key lists are compared too: an
    // empty criterion must be missing altogether. This also fixes the order of the keys.
    expect(Object.keys(map)).toEqual(Object.keys(query));
  });

  it('a copy with a change leaves the original as it was', () => {
    const criteria = Object.assign(new FilterFormModel(), { serviceType: 'Showroom', postCode: '46000' });
    // The explicit undefined is copied over '46000' and so clears the post code, whereas
    // `serviceType`, not named in the change, survives.
    const changed = criteria.with({ postCode: undefined });
    expect(changed).toBeInstanceOf(FilterFormModel);
    expect([changed.serviceType, changed.postCode, criteria.postCode]).toEqual([
      'Showroom',
      undefined,
      '46000',
    ]);
  });
});

describe('outlet', () => {
  const full = {
    addressLine1: 'No. 5, Jalan Utama',
    addressLine2: 'Taman Jaya',
    stateDescription: 'Selangor',
    city: 'Petaling Jaya',
    postCode: '46000',
  };

  // A part is skipped when the address so far contains it, which is why 'Selangor' appears once in
  // the second case. An empty first line leaves no leading comma.
  it.each([
    [full, 'No. 5, Jalan Utama, Taman Jaya, Selangor, Petaling Jaya, 46000'],
    [
      { ...full, addressLine1: 'No. 5, Jalan Utama, Selangor' },
      'No. 5, Jalan Utama, Selangor, Taman Jaya, Petaling Jaya, 46000',
    ],
    [{ addressLine2: 'Taman Jaya' }, 'Taman Jaya'],
    [{ addressLine1: '', city: '', postCode: '46000' }, '46000'],
    [{}, ''],
  ])('%j has the address %j', (json, address) => {
    expect(StoreLocatorModel.fromJson(json).getFullAddress()).toBe(address);
  });

  it.each([
    [{ latitude: 3.07, longitude: 101.5 }, true],
    [{ latitude: 0, longitude: 101.5 }, false],
    [{ latitude: -3.07, longitude: 101.5 }, false],
    [{ longitude: 101.5 }, false],
    [{ latitude: 3.07 }, false],
  ])('%j has a position: %s', (json, available) => {
    expect(StoreLocatorModel.fromJson(json).isLatLangAvailable).toBe(available);
  });

  it.each([
    [{ phone: '03-7803 1234', mobile: '012-345 6789' }, '03-7803 1234'],
    [{ phone: '', mobile: '012-345 6789' }, '012-345 6789'],
    [{ phone: '', mobile: '' }, undefined],
    [{}, undefined],
  ])('%j is called on %j', (json, number) => {
    expect(StoreLocatorModel.fromJson(json).numberToCall).toBe(number);
  });

  // One bad member rejects the outlet even though its name is valid, including a number inside the
  // nested manager list.
  it.each([
    ['latitude', '3.07'],
    ['stateId', 1.5],
    ['areaOfOperation', { areaOperationmanagerList: [7] }],
  ])('fails as a whole on "%s" = %j', (key, value) => {
    expect(() => StoreLocatorModel.fromJson({ outletName: 'Velora', [key]: value })).toThrow(ServiceError);
  });
});

describe('enquiry body', () => {
  it('sends all five keys, the customer ones always null', () => {
    expect(new EnquiryModel().with({ enquiry: 'Hello' }).toMap()).toEqual({
      enquiry: 'Hello',
      vehicleRegNum: null,
      customerName: null,
      customerContactNo: null,
      customerEmail: null,
    });
  });
});
