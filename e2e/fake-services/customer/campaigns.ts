/*
 * Answers safety-campaign and insurance lookups for the seeded vehicles. Each handler finds a
 * vehicle by VIN, registration number or id, and the vehicle's position in seed.dealerVehicles
 * then picks the case that is played. Reordering that list therefore changes which vehicle shows
 * which case.
 */
import { ok, type FakeReply, type Route } from '../http';
import type { Seed, SeedVehicle } from '../seed';

const P = '/customer/api/dms/customer/v1';

/** A VIN with an open and a fixed safety-campaign job: the demo owner's first vehicle. */
export const VIN_WITH_JOBS = 'PMVARN15G00100000';

function jobsOf(vehicle: SeedVehicle, index: number) {
  const base = { chassisNumber: vehicle.chassisNo, regNumber: vehicle.vehicleRegNo };
  if (index === 0)
    return [
      {
        id: 9101,
        ...base,
        fixCode: 'SSC-24A',
        fixDesc: 'Fuel pump replacement',
        uploadDate: '2025-03-14',
        fixDate: null,
      },
      {
        id: 9102,
        ...base,
        fixCode: 'SSC-23C',
        fixDesc: 'Airbag inflator inspection',
        uploadDate: '2024-08-02',
        fixDate: '2024-09-19',
      },
    ];
  // An empty fixDate stands for an open job just as null does above, so clients meet both forms.
  if (index === 2)
    return [
      {
        id: 9103,
        ...base,
        fixCode: 'SSC-22B',
        fixDesc: 'Brake hose re-routing',
        uploadDate: '2023-05-10',
        fixDate: '',
      },
    ];
  return [];
}

/**
 * Insurance records by vehicle: the second vehicle has none (the service says so), the third one
 * a record without a policy and the fourth makes the service fail.
 */
function insuranceOf(vehicle: SeedVehicle, index: number): FakeReply {
  if (index === 1)
    return { status: 404, body: { status: 404, message: 'No insurance record found for this vehicle' } };
  if (index === 3)
    return { status: 500, body: { status: 500, message: 'Insurance service is not available' } };
  // The policy number adds the vehicle id to 2024000: id 12 gives 'MTR-2024012'. The two dates
  // differ in format, one year-first and one day-first, so a reader has to cope with both.
  return ok({
    regNo: vehicle.vehicleRegNo,
    chassisNo: vehicle.chassisNo,
    insuranceCompanyCode: index === 2 ? null : 'ETQ',
    insuranceCompany: index === 2 ? null : 'Etiqa General Takaful',
    policyNo: index === 2 ? '' : `MTR-${2024000 + vehicle.id}`,
    effectiveDate: index === 2 ? null : '2024-01-31',
    expiryDate: index === 2 ? null : '31/01/2025',
  });
}

/**
 * Lets 'ABC 1234' match 'ABC1234'. Only spaces are ignored; upper and lower case still differ.
 */
const blankless = (text: string | null) => (text ?? '').replaceAll(' ', '');

export function campaignRoutes(seed: Seed): Route[] {
  // The index is attached before any search, because jobsOf and insuranceOf choose their case by
  // it.
  const indexed = () => seed.dealerVehicles.map((vehicle, index) => ({ vehicle, index }));
  return [
    {
      method: 'GET',
      pattern: `${P}/vin/checkVIN`,
      handler: (request) => {
        const vin = request.query.get('vinNumber') ?? '';
        const found = indexed().find(({ vehicle }) => vehicle.chassisNo === vin);
        // An unknown VIN gives the same empty list as a vehicle without jobs.
        return ok(found ? jobsOf(found.vehicle, found.index) : []);
      },
    },
    {
      method: 'GET',
      pattern: `${P}/vin/activeSSCJobs`,
      handler: (request) => {
        const regNo = blankless(request.query.get('regNo'));
        const found = indexed().find(({ vehicle }) => blankless(vehicle.vehicleRegNo) === regNo);
        // Drops the fixed jobs and keeps those whose fixDate is null or empty: for the first
        // vehicle 9101 stays and 9102 goes.
        return ok(found ? jobsOf(found.vehicle, found.index).filter((job) => !job.fixDate) : []);
      },
    },
    {
      method: 'GET',
      pattern: `${P}/service/getInsuranceDetails`,
      handler: (request) => {
        const id = request.query.get('customerVehicleId');
        const found = indexed().find(({ vehicle }) => String(vehicle.id) === id);
        return found
          ? insuranceOf(found.vehicle, found.index)
          : { status: 404, body: { status: 404, message: 'Vehicle not found' } };
      },
    },
  ];
}
