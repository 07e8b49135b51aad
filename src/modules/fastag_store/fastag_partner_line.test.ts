/*
 * Pins the wording of the partner price line: a fee of 0 reads as Free, the plan count is added
 * only from two plans up, and a single plan without a featured one gives an empty line.
 */
import { FastagPartnerCard } from '../../model/fastag_store_model';
import { partnerPriceLine } from './fastag_store_screen';

const partner = (featuredPlan: Record<string, unknown> | null, planCount: number) =>
  FastagPartnerCard.fromJson({ id: 1, displayName: 'Bank', featuredPlan, planCount });

describe('the partner card price line', () => {
  it.each([
    [{ tagFee: 0 }, 2, 'FASTag: Free · 2 plans'],
    [{ tagFee: 0 }, 1, 'FASTag: Free'],
    [{ tagFee: 150 }, 3, 'FASTag: ₹150 · 3 plans'],
    [null, 2, '2 plans'],
    [null, 1, ''],
  ])('featured %p with %p plans reads %p', (plan, count, line) => {
    expect(partnerPriceLine(partner(plan, count))).toBe(line);
  });
});
