import { decimalOrNull, intTrunc, requireObject, textOrEmpty as text, textOrNull } from '../core/utils/json_readers';

/** A truck type as the vehicle client delivers it; extra keys pass through untouched. */
export type TruckTypeMap = {
  id?: number;
  title: string;
  image: string;
  variants: readonly Record<string, unknown>[];
  readonly [key: string]: unknown;
};

/**
 * A truck variant: the flat map `fromJson` builds, or a raw server variant record. The text
 * operations read only keys both carry, so they accept either.
 */
export type TruckVariant = Readonly<Record<string, unknown>>;

/** What the variant picker hands back for a chosen type and variant. */
export interface TruckSelection {
  title: string;
  image: string;
  minTon: number;
  maxTon: number;
  wheel: number;
  feet: number;
  axle: string;
  truckTypeId: number | undefined;
  variantId: number | null;
  suggestedToll: string | null;
  config: TruckVariant;
}

const UNIT_WORDS: Readonly<Record<string, string>> = { TON: 'Ton', KL: 'KL', CARS: 'Cars' };

function truncOrNull(v: unknown): number | null {
  const n = TruckConfig.number(v);
  return n === null ? null : Math.trunc(n);
}

function joinPresent(parts: readonly string[], sep: string): string {
  return parts.filter((p) => p !== '').join(sep);
}

/** Static, side-effect-free helpers over one truck variant. */
export class TruckConfig {
  /**
   * The normalised variant map, keys in a fixed order. `variantId` and `truckTypeId` must be JSON
   * numbers or absent: anything else throws, and the caller treats the whole answer as unusable.
   */
  static fromJson(record: unknown, { image = null }: { image?: string | null } = {}): Record<string, unknown> {
    const json = requireObject(record, 'truck variant');
    const configName = textOrNull(json, 'configName');
    const axleType = textOrNull(json, 'axleType');
    return {
      variantId: intTrunc(json, 'variantId', null),
      truckTypeId: intTrunc(json, 'truckTypeId', null),
      code: textOrNull(json, 'code'),
      configName,
      // The untrimmed name goes in; the blank test is on the trimmed text.
      name: configName !== null && configName.trim() !== '' ? configName : axleType,
      axleType,
      image,
      sizeFeet: TruckConfig.number(json.sizeFeet),
      capacityTonMin: TruckConfig.number(json.capacityTonMin),
      capacityTonMax: TruckConfig.number(json.capacityTonMax),
      wheelCount: truncOrNull(json.wheelCount),
      payloadMin: TruckConfig.number(json.payloadMin),
      payloadMax: TruckConfig.number(json.payloadMax),
      payloadUnit: textOrNull(json, 'payloadUnit'),
      lengthFtMin: TruckConfig.number(json.lengthFtMin),
      lengthFtMax: TruckConfig.number(json.lengthFtMax),
      widthFtMin: TruckConfig.number(json.widthFtMin),
      widthFtMax: TruckConfig.number(json.widthFtMax),
      suggestedTollVehicleType: textOrNull(json, 'suggestedTollVehicleType'),
      sortOrder: truncOrNull(json.sortOrder) ?? 0,
    };
  }

  /** A number as it is; any other value read as trimmed decimal text; null when that fails. */
  static number(v: unknown): number | null {
    return decimalOrNull(v);
  }

  /** "7" for 7 and 7.0, "7.25" for 7.25, "" when the value is no number. */
  static fmt(v: unknown): string {
    const n = TruckConfig.number(v);
    if (n === null) return '';
    // String() gives the shortest text that reads back as the same number; -0 prints as "0".
    return Number.isInteger(n) ? String(Math.trunc(n)) : String(n);
  }

  /** "19–22" (en dash, ends not reordered); one end or two equal ends give that value alone. */
  static range(low: unknown, high: unknown): string {
    const lo = TruckConfig.number(low);
    const hi = TruckConfig.number(high);
    if (lo === null && hi === null) return '';
    if (lo === null) return TruckConfig.fmt(hi);
    if (hi === null || lo === hi) return TruckConfig.fmt(lo);
    return `${TruckConfig.fmt(lo)}–${TruckConfig.fmt(hi)}`;
  }

  /** The display name: the trimmed `configName`, else size and tyre count ("19 ft · 6 Tyre"). */
  static name(v: TruckVariant | null | undefined): string {
    if (!v) return '';
    const configName = text(v.configName).trim();
    if (configName !== '') return configName;
    const feet = TruckConfig._positive(v.sizeFeet);
    const wheels = TruckConfig._positive(v.wheelCount);
    return joinPresent(
      [feet === null ? '' : `${TruckConfig.fmt(feet)} ft`, wheels === null ? '' : `${TruckConfig.fmt(wheels)} Tyre`],
      ' · ',
    );
  }

  /** The payload in its unit ("6–8 Cars"), else the positive ton capacity ("16 Ton"). */
  static payload(v: TruckVariant | null | undefined): string {
    if (!v) return '';
    const unit = text(v.payloadUnit);
    const amount = TruckConfig.range(v.payloadMin, v.payloadMax);
    if (unit !== '' && amount !== '') return `${amount} ${UNIT_WORDS[unit] ?? unit}`;
    const tons = TruckConfig.tonRange(v);
    return tons === '' ? '' : `${tons} Ton`;
  }

  /** The body length in feet: its range, else `sizeFeet` when above 0. */
  static length(v: TruckVariant | null | undefined): string {
    if (!v) return '';
    let len = TruckConfig.range(v.lengthFtMin, v.lengthFtMax);
    if (len === '') {
      const feet = TruckConfig._positive(v.sizeFeet);
      if (feet === null) return '';
      len = TruckConfig.fmt(feet);
    }
    return `${len} ft`;
  }

  static width(v: TruckVariant | null | undefined): string {
    if (!v) return '';
    const w = TruckConfig.range(v.widthFtMin, v.widthFtMax);
    return w === '' ? '' : `${w} ft`;
  }

  /** "19 ft × 7.5 ft"; either part alone when the other is missing. */
  static size(v: TruckVariant | null | undefined): string {
    return joinPresent([TruckConfig.length(v), TruckConfig.width(v)], ' × ');
  }

  /** Name, payload and size, blanks and repeats dropped, joined by " · ". */
  static summary(v: TruckVariant | null | undefined): string {
    if (!v) return '';
    const parts = [TruckConfig.name(v), TruckConfig.payload(v), TruckConfig.size(v)].filter((p) => p !== '');
    return [...new Set(parts)].join(' · ');
  }

  /** "≈ 10–12 T" for variants whose payload is not counted in tons; "" otherwise. */
  static tonsHint(v: TruckVariant | null | undefined): string {
    if (!v) return '';
    // An absent unit means tons; an empty unit text does not.
    if (v.payloadUnit === undefined || v.payloadUnit === null || text(v.payloadUnit) === 'TON') return '';
    const tons = TruckConfig.tonRange(v);
    return tons === '' ? '' : `≈ ${tons} T`;
  }

  /** The selection map for a type and one of its variants. */
  static selection(type: Pick<TruckTypeMap, 'id' | 'title' | 'image'>, variant: TruckVariant): TruckSelection {
    const variantId = variant.variantId;
    const toll = variant.suggestedTollVehicleType;
    return {
      title: type.title,
      image: typeof variant.image === 'string' ? variant.image : type.image,
      minTon: TruckConfig.number(variant.capacityTonMin) ?? 0,
      maxTon: TruckConfig.number(variant.capacityTonMax) ?? 0,
      wheel: truncOrNull(variant.wheelCount) ?? 0,
      feet: TruckConfig.number(variant.lengthFtMax) ?? TruckConfig.number(variant.sizeFeet) ?? 0,
      axle: TruckConfig.name(variant),
      truckTypeId: type.id,
      variantId: typeof variantId === 'number' ? variantId : null,
      suggestedToll: typeof toll === 'string' ? toll : null,
      config: variant,
    };
  }

  /** The value's number when it is above 0, else null. */
  private static _positive(v: unknown): number | null {
    const n = TruckConfig.number(v);
    return n !== null && n > 0 ? n : null;
  }

  private static tonRange(v: TruckVariant): string {
    return TruckConfig.range(TruckConfig._positive(v.capacityTonMin), TruckConfig._positive(v.capacityTonMax));
  }
}
