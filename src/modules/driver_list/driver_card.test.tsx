/*
 * Checks when the fourth stat tile of a driver card leaves the shared row for one of its own. No
 * real layout runs under the test renderer, so each case fires the layout events by hand: the
 * row's width, then the box around the text, then the hidden measuring text. The resulting flex
 * styles show where the tiles would stand. The first group widens the rate's value, the second the
 * commission's label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { DriverModel } from '../../model/driver_model';
import { onThePhoneInTamil } from '../../test_support/phone_in_tamil';
import { DriverCard } from './driver_card';

/**
 * Only the width varies between cases; the other numbers just complete the shape of a layout
 * event.
 */
const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 16, x: 0, y: 0 } } });
const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('the stat tiles of a narrow card', () => {
  onThePhoneInTamil();

  /** A card whose tiles share `row` pixels, with the rate's value `line` wide at its full size. */
  function layOut(row: number, line: number) {
    render(<DriverCard driver={DriverModel.fromJson({ fullName: 'Ravi', hourlyRate: 50 })} index={0} />);
    // Makes sure the Tamil wording is in place before any widths are reported, since the single
    // unbroken word is what the case is about.
    expect(screen.getByTestId('driver-card-0-stat-rate-value')).toHaveTextContent('50/மணி');
    fireEvent(screen.getByTestId('driver-card-0-stats'), 'layout', layout(row));
    // A quarter of the row less the tile's 8 pixels of padding: a 260 row gives 65 - 8 = 57.
    fireEvent(screen.getByTestId('driver-card-0-stat-rate-value-box'), 'layout', layout(row / 4 - 8));
    // The measuring copy is hidden from accessibility, so the query finds it only when hidden
    // elements are included.
    fireEvent(screen.getByTestId('driver-card-0-stat-rate-value-measure', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { width: line, height: 16, x: 0, y: 0 } },
    });
  }

  // The quarters are 65 pixels for the 260 row and 95 for the 380 row. The same 90 wide value
  // therefore moves below in the first and stays in the last, because its floor width lies between
  // the two.
  it.each([
    // "50/மணி" at its floor wider than a quarter of the row: the rate takes a row of its own.
    ['too wide for its quarter', 260, 90, true],
    ['within its quarter', 260, 50, false],
    ['within its quarter of a wide card', 380, 90, false],
  ])('the rate tile %s (row %p, value %p) moves below the others: %p', (_case, row, line, below) => {
    layOut(row, line);
    expect(style('driver-card-0-stats').flexWrap === 'wrap').toBe(below);
    expect(style('driver-card-0-stat-rate').flexBasis).toBe(below ? '100%' : 0);
    // The tile before it draws no line at the row's end.
    expect(style('driver-card-0-stat-rating').borderRightWidth).toBe(below ? undefined : 1);
    // The others keep sharing their row.
    expect(style('driver-card-0-stat-trips').flexBasis).toBe(0);
  });

  it.each([
    ['too wide for its quarter', 90, true],
    ['within its quarter', 50, false],
  ])('the commission tile whose label is %s moves below the others: %p', (_case, line, below) => {
    render(
      <DriverCard
        driver={DriverModel.fromJson({ fullName: 'Ravi', salaryType: 'COMMISSION', commissionPercentage: 7.5 })}
        index={0}
      />,
    );
    // The row is again 260, but here the label's box and measure report, so this covers the second
    // of the two widths the card takes the larger of.
    fireEvent(screen.getByTestId('driver-card-0-stats'), 'layout', layout(260));
    fireEvent(screen.getByTestId('driver-card-0-stat-commission-label-box'), 'layout', layout(260 / 4 - 8));
    fireEvent(
      screen.getByTestId('driver-card-0-stat-commission-label-measure', { includeHiddenElements: true }),
      'layout',
      {
        nativeEvent: { layout: { width: line, height: 16, x: 0, y: 0 } },
      },
    );
    expect(style('driver-card-0-stat-commission').flexBasis).toBe(below ? '100%' : 0);
    expect(style('driver-card-0-stat-rating').borderRightWidth).toBe(below ? undefined : 1);
  });
});
