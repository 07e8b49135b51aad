import { indianNumber, rupees, rupeesWithPaise } from './money';

describe('rupeesWithPaise', () => {
  it.each([
    [150000, '₹1,50,000.00'],
    [1234567.5, '₹12,34,567.50'],
    [999.999, '₹1,000.00'],
    [0, '₹0.00'],
    [12.3, '₹12.30'],
    [-12.5, '₹-12.50'],
    [-0.001, '₹0.00'],
  ])('%p → %p', (amount, shown) => {
    expect(rupeesWithPaise(amount)).toBe(shown);
  });
});

describe('rupees and indianNumber', () => {
  it.each([
    [1234567, '₹12,34,567'],
    [999.5, '₹1,000'],
    [-1234, '₹-1,234'],
    [null, '—'],
    [Number.NaN, '—'],
  ])('rupees(%p) → %p', (amount, shown) => {
    expect(rupees(amount)).toBe(shown);
  });

  it('groups a large whole number in pairs above the last three digits', () => {
    expect(indianNumber(10000000)).toBe('1,00,00,000');
    expect(indianNumber(100)).toBe('100');
  });
});
