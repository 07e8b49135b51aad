// The one place where a load's price fields become money: total freight, per-ton rate, advance and
// the short texts of cards, details, share message and share card.
import { tr } from './localization/app_translation';
import { rupees } from '../core/utils/money';
import { finiteOrNull } from '../core/utils/json_readers';

// "#,##0.##": groups of three, at most two decimals, no trailing zeros.
let tonFormat: Intl.NumberFormat | null = null;
function tonText(value: number): string {
  if (!Number.isFinite(value)) return '0';
  tonFormat ??= new Intl.NumberFormat('en-IN', {
    maximumFractionDigits: 2,
    minimumFractionDigits: 0,
    useGrouping: false,
  });
  const plain = tonFormat.format(value);
  // What rounds to zero is shown without a sign.
  const negative = plain.startsWith('-') && /[1-9]/.test(plain);
  const [whole, fraction] = plain.replace(/^-/, '').split('.');
  // Groups of three, not the Indian pairs: 1,234 and 12,345.
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${negative ? '-' : ''}${grouped}${fraction ? `.${fraction}` : ''}`;
}

const num = finiteOrNull;

export class LoadPricing {
  constructor(
    readonly price: number,
    readonly perTon: boolean,
    readonly loadWeight: number,
    readonly advancePct: number,
  ) {}

  /** The price fields of a load map; text that looks like a number does not count as one. */
  static fromLoad(
    load: Readonly<Record<string, unknown>>,
    { defaultAdvancePct = 0 }: { defaultAdvancePct?: number } = {},
  ): LoadPricing {
    const priceType = load.priceType;
    const typeText = priceType === null || priceType === undefined ? '' : String(priceType);
    const advance = num(load.advancePayment);
    return new LoadPricing(
      num(load.price) ?? 0,
      typeText.toLowerCase().includes('ton'),
      num(load.loadWeight) ?? 0,
      advance === null ? defaultAdvancePct : Math.trunc(advance),
    );
  }

  /** A per-ton load without weight has no total. */
  get total(): number {
    return this.perTon ? this.price * this.loadWeight : this.price;
  }

  get perTonRate(): number {
    if (this.perTon) return this.price;
    return this.loadWeight > 0 ? this.price / this.loadWeight : 0;
  }

  get advanceAmount(): number {
    return (this.total * this.advancePct) / 100;
  }

  /** "₹1,25,000": whole rupees, halves away from zero, Indian grouping. */
  static rupees(x: number): string {
    return Number.isFinite(x) ? rupees(x) : '₹0';
  }

  get tonsLabel(): string {
    return tr('postTonsValue', { tons: tonText(this.loadWeight) });
  }

  get rateTypeLabel(): string {
    return tr(this.perTon ? 'postPerTon' : 'postPerTruck');
  }

  get calculationLabel(): string {
    return `${LoadPricing.rupees(this.price)} × ${this.tonsLabel}`;
  }

  /** The rate line of the cards, or null when there is nothing to say. */
  get rateDetail(): string | null {
    const r = this.perTonRate;
    const rate = r > 0 ? `${LoadPricing.rupees(r)} ${tr('postSlashTon')}` : null;
    if (this.perTon) {
      if (this.loadWeight > 0) return `${rate ?? LoadPricing.rupees(this.price)} × ${this.tonsLabel}`;
      return rate;
    }
    return rate === null ? this.rateTypeLabel : `${this.rateTypeLabel}  •  ${rate}`;
  }

  /** A per-ton load without weight has no total to show. */
  get hasTotal(): boolean {
    return !(this.perTon && this.loadWeight <= 0);
  }
}

/** Tests only: the ton format as the cards print it. */
export const _tonText = tonText;
