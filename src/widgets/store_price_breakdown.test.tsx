/*
 * Renders the FASTag and fuel card price tables from sample totals and compares the test ids of
 * their lines with an expected list. Only which lines appear and in what order is checked, not
 * their labels or amounts. ids() collects from the rendered tree and lines() reduces that to one
 * id per line.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { FastagPriceBreakdown } from '../modules/fastag_store/fastag_summary_screen';
import { FuelPriceBreakdown } from '../modules/fuel_cards/fuel_card_ui';

/**
 * The string check on type keeps host elements only, as a component and the host view it renders
 * can carry the same testID. The prefix ends in a hyphen, so a bare "t" is left out.
 */
const ids = () =>
  screen.UNSAFE_root.findAll(
    (n) => typeof n.props.testID === 'string' && n.props.testID.startsWith('t-') && typeof n.type === 'string',
  ).map((n) => n.props.testID as string);
/**
 * Ids of a line's parts are dropped, so "t-tag-amount" would not count beside "t-tag". The Set
 * removes repeats but keeps first-seen order, which the comparison relies on.
 */
const lines = () => [...new Set(ids())].filter((id) => !/-(label|amount|detail)$/.test(id));

/**
 * Each case spreads this first and overrides what it needs; taxMode is absent, so every case sets
 * its own.
 */
const zero = {
  serviceFeeTotal: 0,
  deliveryTotal: 0,
  discountTotal: 0,
  taxableTotal: 0,
  gstAmount: 0,
  totalAmount: 0,
  gstPercent: 0,
};

describe('a store price table shows only the lines that apply, in order', () => {
  // The tax line needs a mode other than NONE and either a percent or an amount above zero: 18
  // percent with amount 0 shows it, so does amount 5 with 0 percent, while EXCLUSIVE with both at
  // zero does not.
  it.each([
    [
      'FASTag, all zero, no tax: fee, service, fees, recharge, total',
      () =>
        FastagPriceBreakdown.totals(
          { ...zero, tagFeeTotal: 0, installationTotal: 0, rechargeTotal: 0, taxMode: 'NONE' } as never,
          't',
        ),
      ['t-tag', 't-service', 't-fees', 't-recharge', 't-total'],
    ],
    [
      'FASTag with every charge and tax',
      () =>
        FastagPriceBreakdown.totals(
          {
            ...zero,
            tagFeeTotal: 100,
            installationTotal: 50,
            deliveryTotal: 20,
            discountTotal: 10,
            gstPercent: 18,
            rechargeTotal: 200,
            taxMode: 'EXCLUSIVE',
          } as never,
          't',
        ),
      ['t-tag', 't-service', 't-installation', 't-delivery', 't-discount', 't-fees', 't-gst', 't-recharge', 't-total'],
    ],
    [
      'fuel card, all zero: no load and no deposit line',
      () =>
        FuelPriceBreakdown.totals(
          {
            ...zero,
            cardFeeTotal: 0,
            initialLoadTotal: 0,
            depositTotal: 0,
            depositRefundable: false,
            taxMode: 'EXCLUSIVE',
          } as never,
          't',
        ),
      ['t-card', 't-service', 't-fees', 't-total'],
    ],
    [
      'fuel card with delivery, tax, load and deposit',
      () =>
        FuelPriceBreakdown.totals(
          {
            ...zero,
            cardFeeTotal: 99,
            deliveryTotal: 30,
            gstAmount: 5,
            initialLoadTotal: 500,
            depositTotal: 100,
            depositRefundable: true,
            taxMode: 'INCLUSIVE',
          } as never,
          't',
        ),
      ['t-card', 't-service', 't-delivery', 't-fees', 't-gst', 't-load', 't-deposit', 't-total'],
    ],
  ])('%s', (_case, table, expected) => {
    // Each case holds a function, so its table is built only when its own test runs.
    render(<>{table()}</>);
    expect(lines()).toEqual(expected);
  });
});
