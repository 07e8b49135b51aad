import { JsonKindError } from '../utils/json_readers';
import { VehicleLookupResult, VehicleModel } from './vehicle_model';
import { VehicleTypeModel } from './vehicle_type_model';

const found = {
  registrationNo: 'MH31AB1234',
  id: 17,
  owner: 'Ravi Kumar',
  mobile: '98xxxxxx10',
  chassisNumber: 'MA1TA2',
  makerDescription: 'TATA MOTORS',
  makerModel: 'LPT 1618',
  fuelType: 'DIESEL',
  rto: 'Nagpur',
  cubicCapacity: '5675',
  grossWeight: '16200',
  valid: true,
  ownerId: 4,
  vehicleJson_Attestr: '{"raw":true}',
  bodyType: 'OPEN',
};

describe('VehicleModel.fromJson', () => {
  it('holds the eleven fields and drops the rest', () => {
    const v = VehicleModel.fromJson(found);
    expect(v).toEqual(
      new VehicleModel(
        'MH31AB1234',
        17,
        'Ravi Kumar',
        '98xxxxxx10',
        'MA1TA2',
        'TATA MOTORS',
        'LPT 1618',
        'DIESEL',
        'Nagpur',
        '5675',
        '16200',
      ),
    );
    expect(v).not.toHaveProperty('bodyType');
  });

  it('accepts absent and null keys', () => {
    expect(VehicleModel.fromJson({ registrationNo: null, valid: null })).toEqual(new VehicleModel());
  });

  it.each([
    ['a held integer with a fraction', { id: 17.5 }],
    ['a held integer as text', { id: '17' }],
    ['a held text as a number', { grossWeight: 16200 }],
    ['a dropped boolean as text', { valid: 'true' }],
    ['a dropped integer as text', { vehiclStatusId: '2' }],
    ['a dropped text as an object', { vehicleJson_Attestr: { raw: true } }],
    ['a dropped text as a number', { loadingCapacity: 12 }],
  ])('fails on %s', (_label, json) => {
    expect(() => VehicleModel.fromJson(json)).toThrow(JsonKindError);
  });
});

describe('VehicleLookupResult.fromJson', () => {
  it('is found with VEHICLE_FOUND and a vehicle object', () => {
    const r = VehicleLookupResult.fromJson({ outcome: 'VEHICLE_FOUND', message: 'ok', canRetry: true, vehicle: found });
    expect(r.isFound).toBe(true);
    expect(r.vehicle?.registrationNo).toBe('MH31AB1234');
    expect(r.canRetry).toBe(true);
  });

  it.each([
    ['a text', 'MH31AB1234'],
    ['a list', [found]],
  ])('treats a vehicle given as %s as none', (_label, vehicle) => {
    const r = VehicleLookupResult.fromJson({ outcome: 'VEHICLE_FOUND', vehicle });
    expect(r.vehicle).toBeNull();
    expect(r.isFound).toBe(false);
  });

  it('takes flags only as JSON booleans and fills the defaults', () => {
    const r = VehicleLookupResult.fromJson({ canRetry: 'true', canAddManually: 1 });
    expect(r).toMatchObject({ outcome: '', message: '', canRetry: false, canAddManually: false, vehicle: null });
  });

  it('fails when the found vehicle is mistyped', () => {
    expect(() => VehicleLookupResult.fromJson({ outcome: 'VEHICLE_FOUND', vehicle: { valid: 'yes' } })).toThrow(
      JsonKindError,
    );
  });
});

describe('VehicleTypeModel.fromJson', () => {
  it('reads code and name in their text forms, "" when absent', () => {
    expect(VehicleTypeModel.fromJson({ code: 3, name: 'Up to 3 Axle' })).toEqual(
      new VehicleTypeModel('3', 'Up to 3 Axle'),
    );
    expect(VehicleTypeModel.fromJson({ code: null })).toEqual(new VehicleTypeModel('', ''));
  });
});
