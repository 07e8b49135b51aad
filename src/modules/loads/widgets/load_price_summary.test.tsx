/*
 * Renders the price block with real pricing objects and checks which parts appear.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { LoadPricing } from '../../../utils/load_pricing';
import { LoadPriceSummary } from './load_price_summary';

it('shows total, pill and the advance line', () => {
  // 2,500 a ton times 12 tons makes 30,000, and 30 per cent of that is the 9,000 advance.
  render(<LoadPriceSummary pricing={new LoadPricing(2500, true, 12, 30)} />);
  expect(screen.getByTestId('load-price-summary-total')).toHaveTextContent('₹30,000');
  expect(screen.getByTestId('load-price-summary-pill-text')).toHaveTextContent('₹2,500 / ton × 12 Ton');
  expect(screen.getByTestId('load-price-summary-advance')).toHaveTextContent('Advance (30%): ₹9,000');
});

it('no advance line without advance, and no pill without a rate', () => {
  // With a zero rate there is no rate detail, so the pill draws nothing.
  render(<LoadPriceSummary pricing={new LoadPricing(0, true, 0, 0)} />);
  expect(screen.queryByTestId('load-price-summary-advance')).toBeNull();
  expect(screen.queryByTestId('load-price-summary-pill')).toBeNull();
});
