/*
 * Pins down how a loosely typed truck variant becomes numbers, display texts and maps. Number
 * reading, formatting and range joining come first, since the name, payload and size texts show
 * the same rules; the summary then joins those three. `fromJson` makes a flat map from a backend
 * record, and `selection` combines such a map with a truck type for the picker. The display texts
 * answer missing data with an empty text, whereas `fromJson` throws on a record or an id of the
 * wrong kind.
 */
import { JsonKindError } from '../core/utils/json_readers';
import { TruckConfig } from './truck_config';

describe('TruckConfig.number', () => {
  // A bare `Number()` would not meet this table: it reads the empty text as 0, "0x10" as 16 and
  // true as 1, all of which must be null here. Exponents and outer blanks are accepted, a
  // thousands comma is not.
  it.each([
    [7, 7],
    [7.25, 7.25],
    [' 9 ', 9],
    ['7.5', 7.5],
    ['-3', -3],
    ['1e3', 1000],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['1,200', null],
    ['0x10', null],
    [null, null],
    [undefined, null],
    [true, null],
    [Number.NaN, null],
  ])('%p gives %p', (value, expected) => {
    expect(TruckConfig.number(value)).toBe(expected);
  });
});

describe('TruckConfig.fmt', () => {
  // Numeric text is read as a number before it is written, so "7.0" loses its decimal. Nothing is
  // rounded, as the sum of 0.1 and 0.2 shows, and negative zero has no sign.
  it.each([
    [7, '7'],
    [7.0, '7'],
    ['7', '7'],
    ['7.0', '7'],
    [7.25, '7.25'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '0'],
    [0, '0'],
    ['abc', ''],
    [null, ''],
    ['', ''],
  ])('%p gives %p', (value, expected) => {
    expect(TruckConfig.fmt(value)).toBe(expected);
  });
});

describe('TruckConfig.range', () => {
  // An end that cannot be read counts as absent, so "x" and 4 give "4". Ends are compared as
  // numbers, which makes 7 and "7.0" one value, and they keep the given order even when the first
  // is larger.
  it.each([
    [20, 20, '20'],
    [null, 32, '32'],
    [32, undefined, '32'],
    [22, 19, '22–19'],
    [' 9 ', '16', '9–16'],
    [9.5, 12, '9.5–12'],
    [null, null, ''],
    ['x', 'y', ''],
    ['x', 4, '4'],
    [7, '7.0', '7'],
  ])('%p and %p give %p', (lo, hi, expected) => {
    expect(TruckConfig.range(lo, hi)).toBe(expected);
  });

  it('joins with an en dash and no spaces', () => {
    // The escape makes the en dash explicit, as it is easily mistaken for a hyphen in the table
    // above.
    expect(TruckConfig.range(1, 2)).toBe('1\u20132');
  });
});

describe('TruckConfig.name', () => {
  // A size or tyre count of 0 or below is left out together with its unit, so no "0 ft" appears.
  // The axle type does not serve as a name here, unlike in the `name` key of `fromJson`.
  it.each([
    ['no map', null, ''],
    ['a trimmed configName', { configName: ' Open 19ft ' }, 'Open 19ft'],
    ['size and tyres when configName is blank', { configName: '  ', sizeFeet: 19, wheelCount: 6 }, '19 ft · 6 Tyre'],
    ['numeric texts through fmt', { sizeFeet: '19.0', wheelCount: '6' }, '19 ft · 6 Tyre'],
    ['size alone', { sizeFeet: 32, wheelCount: 0 }, '32 ft'],
    ['tyres alone', { sizeFeet: 0, wheelCount: 10 }, '10 Tyre'],
    ['a decimal size', { sizeFeet: 14.5 }, '14.5 ft'],
    ['nothing usable', { configName: null, sizeFeet: -1, axleType: '6W' }, ''],
  ])('%s', (_label, variant, expected) => {
    expect(TruckConfig.name(variant)).toBe(expected);
  });
});

describe('TruckConfig.payload', () => {
  // The payload range is used only when there is a unit to write after it: a lone `payloadMin` of
  // 3 gives nothing. Otherwise the capacity in tons steps in, where 0 means absent, so 0 and 16
  // give "16 Ton" and not "0–16 Ton".
  it.each([
    ['KL with equal ends', { payloadUnit: 'KL', payloadMin: 12, payloadMax: 12 }, '12 KL'],
    ['CARS', { payloadUnit: 'CARS', payloadMin: 6, payloadMax: 8 }, '6–8 Cars'],
    ['TON', { payloadUnit: 'TON', payloadMin: 9, payloadMax: 12 }, '9–12 Ton'],
    ['an unknown unit as sent', { payloadUnit: 'BAGS', payloadMin: 400, payloadMax: 500 }, '400–500 BAGS'],
    ['a lower-case unit is not looked up', { payloadUnit: 'ton', payloadMin: 5 }, '5 ton'],
    ['no unit: capacity, 0 counting as absent', { capacityTonMin: 0, capacityTonMax: 16 }, '16 Ton'],
    [
      'a unit without an amount falls back to capacity',
      { payloadUnit: 'KL', capacityTonMin: 10, capacityTonMax: 12 },
      '10–12 Ton',
    ],
    ['no unit and no capacity', { payloadMin: 3 }, ''],
    ['no map', null, ''],
  ])('%s', (_label, variant, expected) => {
    expect(TruckConfig.payload(variant)).toBe(expected);
  });
});

describe('TruckConfig.tonsHint', () => {
  // A missing unit and an empty one differ: without the key there is no hint, while an empty text
  // with a capacity of 10 gives "≈ 10 T".
  it.each([
    ['TON, whatever the capacity', { payloadUnit: 'TON', capacityTonMin: 10, capacityTonMax: 12 }, ''],
    ['no unit', { capacityTonMin: 10, capacityTonMax: 12 }, ''],
    ['KL with a capacity range', { payloadUnit: 'KL', capacityTonMin: 10, capacityTonMax: 12 }, '≈ 10–12 T'],
    ['an empty unit with only a lower capacity', { payloadUnit: '', capacityTonMin: 10 }, '≈ 10 T'],
    ['CARS without a positive capacity', { payloadUnit: 'CARS', capacityTonMin: 0, capacityTonMax: -2 }, ''],
    ['no map', null, ''],
  ])('%s', (_label, variant, expected) => {
    expect(TruckConfig.tonsHint(variant)).toBe(expected);
  });
});

describe('TruckConfig.length, width and size', () => {
  // The last three columns are the expected length, width and size. `sizeFeet` replaces only the
  // length; the width has no substitute and stays empty for a variant that has `sizeFeet` alone.
  it.each([
    ['sizeFeet stands in for a missing length range', { sizeFeet: 32 }, '32 ft', '', '32 ft'],
    ['sizeFeet 0 gives no length', { sizeFeet: 0 }, '', '', ''],
    [
      'a length range wins over sizeFeet',
      { sizeFeet: 19, lengthFtMin: 22, lengthFtMax: 24 },
      '22–24 ft',
      '',
      '22–24 ft',
    ],
    ['length and width', { lengthFtMax: 19, widthFtMin: 7.5, widthFtMax: 7.5 }, '19 ft', '7.5 ft', '19 ft × 7.5 ft'],
    ['width alone', { widthFtMin: 8 }, '', '8 ft', '8 ft'],
  ])('%s', (_label, variant, length, width, size) => {
    expect(TruckConfig.length(variant)).toBe(length);
    expect(TruckConfig.width(variant)).toBe(width);
    expect(TruckConfig.size(variant)).toBe(size);
  });

  it('gives empty texts for no map', () => {
    expect([TruckConfig.length(null), TruckConfig.width(undefined), TruckConfig.size(null)]).toEqual(['', '', '']);
  });
});

describe('TruckConfig.summary', () => {
  it('joins name, payload and size', () => {
    const v = { sizeFeet: 19, wheelCount: 6, capacityTonMin: 9, capacityTonMax: 12, lengthFtMax: 19, widthFtMin: 7 };
    // The name comes from 19 and 6, the payload from the capacity because no unit is set, and the
    // size from a single end each of length and width.
    expect(TruckConfig.summary(v)).toBe('19 ft · 6 Tyre · 9–12 Ton · 19 ft × 7 ft');
  });

  // Without this rule the summary would read "32 ft · 32 ft".
  it('shows a text that name and size share only once', () => {
    // name falls back to "32 ft", and size is "32 ft" too.
    expect(TruckConfig.summary({ sizeFeet: 32 })).toBe('32 ft');
  });

  it('drops empty parts and gives the empty text for no map', () => {
    expect(TruckConfig.summary({ configName: 'Tipper' })).toBe('Tipper');
    expect(TruckConfig.summary(null)).toBe('');
  });
});

describe('TruckConfig.fromJson', () => {
  // Numbers, numeric texts and an unreadable "n/a" are mixed on purpose, and `imageUrl` is there
  // to show that it does not reach the map.
  const record = {
    variantId: 12.9,
    truckTypeId: 1,
    code: 'OPEN_19',
    configName: 'Open 19',
    axleType: '6W',
    imageUrl: '/images/ignored.png',
    sizeFeet: '19',
    capacityTonMin: 9,
    capacityTonMax: '12.5',
    wheelCount: '6.7',
    payloadMin: 'n/a',
    payloadMax: 12,
    payloadUnit: 'TON',
    lengthFtMin: 19,
    lengthFtMax: 19,
    widthFtMin: 7,
    widthFtMax: 7.5,
    suggestedTollVehicleType: 'BUS_TRUCK',
    sortOrder: 2.9,
  };

  it("builds the flat map in its fixed key order, with the caller's image", () => {
    const map = TruckConfig.fromJson(record, { image: 'http://x/y.png' });
    // Comparing the key arrays checks the order as well, which comparing the objects would not.
    expect(Object.keys(map)).toEqual([
      'variantId',
      'truckTypeId',
      'code',
      'configName',
      'name',
      'axleType',
      'image',
      'sizeFeet',
      'capacityTonMin',
      'capacityTonMax',
      'wheelCount',
      'payloadMin',
      'payloadMax',
      'payloadUnit',
      'lengthFtMin',
      'lengthFtMax',
      'widthFtMin',
      'widthFtMax',
      'suggestedTollVehicleType',
      'sortOrder',
    ]);
    // Whole-number keys are cut, not rounded: 12.9 gives 12, "6.7" gives 6 and 2.9 gives 2.
    // Capacity keeps its decimals, and the unreadable `payloadMin` becomes null without failing
    // the record.
    expect(map).toMatchObject({
      variantId: 12,
      image: 'http://x/y.png',
      name: 'Open 19',
      sizeFeet: 19,
      capacityTonMax: 12.5,
      wheelCount: 6,
      payloadMin: null,
      sortOrder: 2,
    });
  });

  it('falls back to the axle type for the name key and keeps the blank configName', () => {
    // Blankness only decides which source the name key takes; `configName` itself is passed on as
    // it came.
    const map = TruckConfig.fromJson({ configName: '  ', axleType: '6W' });
    expect(map.name).toBe('6W');
    expect(map.configName).toBe('  ');
  });

  it('keeps an untrimmed configName as the name key', () => {
    // `TruckConfig.name` trims the same text, so the two names can differ in their outer blanks.
    expect(TruckConfig.fromJson({ configName: ' Open ' }).name).toBe(' Open ');
  });

  it('reads missing keys as none, sortOrder as 0 and the image as none when not given', () => {
    const map = TruckConfig.fromJson({});
    // The sort order is the one number here with a default; a missing id stays null.
    expect(map.sortOrder).toBe(0);
    expect(map.variantId).toBeNull();
    expect(map.image).toBeNull();
    expect(map.name).toBeNull();
  });

  it('turns numbers into text for the text keys', () => {
    expect(TruckConfig.fromJson({ code: 42, payloadUnit: 'KL' })).toMatchObject({ code: '42', payloadUnit: 'KL' });
  });

  // Ids are stricter than the measures: the text "12" is refused as an id, though "19" is accepted
  // as `sizeFeet`. A missing id is no error, only one of the wrong kind.
  it.each([
    ['variantId', '12'],
    ['truckTypeId', '1'],
    ['variantId', true],
    ['truckTypeId', {}],
  ])('fails when %s is %p', (key, value) => {
    expect(() => TruckConfig.fromJson({ [key]: value })).toThrow(JsonKindError);
  });

  it('fails for a record that is no object', () => {
    // An array is an object to `typeof`, so it needs its own refusal.
    expect(() => TruckConfig.fromJson([1, 2])).toThrow(JsonKindError);
  });
});

describe('TruckConfig.selection', () => {
  const type = { id: 3, title: 'Open Body', image: 'type.png' };

  it('builds the picker map in its key order from the type and the variant', () => {
    // The empty `configName` forces the name to be made from size and tyres, which is the text
    // expected under `axle` below. The variant's image differs from the type's to show which one
    // wins.
    const variant = TruckConfig.fromJson(
      {
        variantId: 31,
        configName: '',
        sizeFeet: 19,
        wheelCount: 6,
        capacityTonMin: 9,
        capacityTonMax: 12,
        suggestedTollVehicleType: 'BUS_TRUCK',
      },
      { image: 'variant.png' },
    );
    const sel = TruckConfig.selection(type, variant);
    expect(Object.keys(sel)).toEqual([
      'title',
      'image',
      'minTon',
      'maxTon',
      'wheel',
      'feet',
      'axle',
      'truckTypeId',
      'variantId',
      'suggestedToll',
      'config',
    ]);
    // `feet` is 19 from `sizeFeet`, as this variant has no length range. The title comes from the
    // type, the numbers and the toll type from the variant.
    expect(sel).toEqual({
      title: 'Open Body',
      image: 'variant.png',
      minTon: 9,
      maxTon: 12,
      wheel: 6,
      feet: 19,
      axle: '19 ft · 6 Tyre',
      truckTypeId: 3,
      variantId: 31,
      suggestedToll: 'BUS_TRUCK',
      config: variant,
    });
    // `toEqual` would also accept a copy; this demands the very same object, so a later change to
    // the variant shows in the selection too.
    expect(sel.config).toBe(variant);
  });

  it('uses the type image, 0 for missing numbers, and lengthFtMax before sizeFeet', () => {
    // This map is written by hand and lacks most keys, so the numbers must fall back to 0 when a
    // key is undefined and not only when it is null.
    expect(TruckConfig.selection(type, { capacityTonMin: 5, sizeFeet: 19 })).toMatchObject({
      image: 'type.png',
      maxTon: 0,
      minTon: 5,
      wheel: 0,
      feet: 19,
    });
    // With both present the upper length end gives 22 and `sizeFeet` is ignored; with neither, the
    // next line expects 0.
    expect(TruckConfig.selection(type, { sizeFeet: 19, lengthFtMax: 22 }).feet).toBe(22);
    expect(TruckConfig.selection(type, {}).feet).toBe(0);
  });
});
