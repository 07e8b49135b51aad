/*
 * Pins down the chip strip as a display: its labels and their order, the look of marked and plain
 * chips, sideways scrolling, and the lack of any reaction to a tap. Elements are found by
 * index-based test ids, so the order of the labels decides which chip a case looks at.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { argb } from '../core/theme';
import { NavigationService } from '../navigation/navigation_service';
import { VehicleCategoryChipSlider } from './vehicle_category_chip_slider';

/**
 * Styles are passed as arrays, so they are flattened into one object before single properties are
 * compared.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const labels = () => screen.queryAllByTestId(/^vehicle-category-chip-label-/).map((t) => t.props.children as string);

describe('VehicleCategoryChipSlider', () => {
  it('shows All, then the nine body types, in order', () => {
    render(<VehicleCategoryChipSlider />);
    expect(labels()).toEqual([
      'All',
      'Container',
      'Open',
      'Trailer',
      'Tanker',
      'LCV',
      'Pickup',
      'Bulker',
      'Reefer',
      'Car Carrier',
    ]);
  });

  // Ten labels give indexes 0 to 9, so these cases cover the marked chip, its plain neighbour and
  // the far end.
  it.each([
    { label: 'the first chip is marked', i: 0, fill: '#274472', text: '#FFFFFF', weight: '600' },
    { label: 'a later chip is plain', i: 1, fill: '#ECEBE5', text: argb(0xdd000000), weight: '500' },
    { label: 'the last chip is plain', i: 9, fill: '#ECEBE5', text: argb(0xdd000000), weight: '500' },
  ])('$label', ({ i, fill, text, weight }) => {
    render(<VehicleCategoryChipSlider />);
    expect(styleOf(`vehicle-category-chip-${i}`)).toMatchObject({ backgroundColor: fill, borderRadius: 20 });
    // The slider multiplies its font size by textScale, so 13 here holds when that scale is 1.
    expect(styleOf(`vehicle-category-chip-label-${i}`)).toMatchObject({
      color: text,
      fontWeight: weight,
      fontSize: 13,
    });
  });

  it('is a horizontal strip', () => {
    render(<VehicleCategoryChipSlider />);
    expect(screen.getByTestId('vehicle-category-chips').props.horizontal).toBe(true);
  });

  it('a tap changes nothing: the first chip stays marked and nothing opens', () => {
    // Replaced by an empty function, so an unexpected call would be recorded without really
    // navigating.
    const navigate = jest.spyOn(NavigationService, 'navigateTo').mockImplementation(() => {});
    render(<VehicleCategoryChipSlider />);
    fireEvent.press(screen.getByTestId('vehicle-category-chip-label-3'));
    expect(styleOf('vehicle-category-chip-3').backgroundColor).toBe('#ECEBE5');
    expect(styleOf('vehicle-category-chip-0').backgroundColor).toBe('#274472');
    expect(navigate).not.toHaveBeenCalled();
    navigate.mockRestore();
  });
});
