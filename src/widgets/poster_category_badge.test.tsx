/*
 * Checks the poster category badge and the filter chips by rendering them and reading back text,
 * glyphs and flattened styles. The label function is tested on its own first, then the drawn
 * badge, then the filter's marking and tap reports. Two small helpers do the reading, one turning
 * a drawn glyph back into its icon name and one merging a style list. The app language is state
 * shared between tests, so it is put back after each one.
 */
import MaterialIcons from './icons/material_icons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { setLocale } from '../utils/localization/app_translation';
import { PosterCategoryBadge, PosterCategoryFilter } from './poster_category_badge';

afterEach(() => setLocale('en_US'));

/**
 * Works backwards from the drawn character: its code point is looked up in the font's glyph map.
 * If two names share a glyph, the first in the map is returned; a glyph outside the map gives
 * undefined.
 */
function iconName(id: string): string | undefined {
  const glyph = String(screen.getByTestId(id, { includeHiddenElements: true }).props.children[0]).codePointAt(0);
  return Object.entries(MaterialIcons.glyphMap).find(([, code]) => code === glyph)?.[0];
}

const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id, { includeHiddenElements: true }).props.style);

describe('PosterCategoryBadge.label', () => {
  // 'constructor' is a key every plain object inherits, so a bare lookup in the label table would
  // find a function instead of falling back to the transporter label.
  it.each<[string | null, boolean, string]>([
    ['FARMER', false, 'Farmer'],
    ['INDIVIDUAL_GOODS_OWNER', false, 'Individual'],
    ['BUSINESS', false, 'Business'],
    ['TRANSPORTER', false, 'Transporter'],
    ['FARMER', true, 'Verified Farmer'],
    ['BUSINESS', true, 'Verified Business'],
    // Exact comparison; anything else reads as a transporter.
    ['farmer', false, 'Transporter'],
    ['SHIPPER', true, 'Verified Transporter'],
    ['', false, 'Transporter'],
    [null, false, 'Transporter'],
    ['constructor', false, 'Transporter'],
  ])('%s verified %s → %s', (code, verified, text) => {
    expect(PosterCategoryBadge.label(code, verified)).toBe(text);
  });

  // The pattern rejects both English text and a raw translation key, which is what a missing
  // translation might show; the Hindi wording itself is left open.
  it('follows the app language', () => {
    setLocale('hi_IN');
    expect(PosterCategoryBadge.label('FARMER', true)).not.toMatch(/^Verified|catVerifiedBadge|catFarmer/);
  });
});

describe('PosterCategoryBadge', () => {
  it.each([
    // code, verified, icon, colour
    ['FARMER', false, 'eco', '#1B9E4B'],
    ['INDIVIDUAL_GOODS_OWNER', false, 'person-outline', '#1D63E6'],
    ['BUSINESS', false, 'factory', '#8B3FD9'],
    ['TRANSPORTER', false, 'local-shipping', '#FD4601'],
    ['UNKNOWN_KIND', false, 'local-shipping', '#FD4601'],
    ['FARMER', true, 'verified', '#1B9E4B'],
  ])('%s (verified %s) draws %s in %s', (code, verified, icon, color) => {
    render(<PosterCategoryBadge posterCategory={code} verified={verified} compact={false} />);
    expect(iconName('poster-category-badge-icon')).toBe(icon);
    expect(flat('poster-category-badge-label').color).toBe(color);
  });

  it('a category outside the table is an orange transporter badge with a tinted pill', () => {
    render(<PosterCategoryBadge posterCategory="COOPERATIVE" verified={false} compact={false} />);
    expect(screen.getByTestId('poster-category-badge-label')).toHaveTextContent('Transporter');
    // The alphas are whole 255ths: 0.1 × 255 is 25.5, rounded up to 26, and 26 / 255 is 0.102; in
    // the same way 0.3 becomes 77 / 255, or 0.302.
    expect(flat('poster-category-badge')).toMatchObject({
      backgroundColor: 'rgba(253, 70, 1, 0.102)',
      borderColor: 'rgba(253, 70, 1, 0.302)',
    });
  });

  it.each([
    [true, 12, 10.5, 7, 2],
    [false, 14, 11.5, 9, 3],
  ])('compact %s: icon %s, text %s, margins %s × %s', (compact, icon, text, sides, ends) => {
    render(<PosterCategoryBadge posterCategory="FARMER" verified={false} compact={compact} />);
    expect(flat('poster-category-badge-icon').fontSize).toBe(icon);
    expect(flat('poster-category-badge-label').fontSize).toBe(text);
    expect(flat('poster-category-badge')).toMatchObject({ paddingHorizontal: sides, paddingVertical: ends });
  });

  it('is read as its label', () => {
    render(<PosterCategoryBadge posterCategory="FARMER" verified compact />);
    expect(screen.getByTestId('poster-category-badge').props.accessibilityLabel).toBe('Verified Farmer');
  });
});

describe('PosterCategoryFilter', () => {
  const CHIPS = ['ALL', 'FARMER', 'INDIVIDUAL_GOODS_OWNER', 'BUSINESS', 'TRANSPORTER'];

  it('offers All and the four categories in order, with plain labels', () => {
    render(<PosterCategoryFilter selected={null} onChanged={jest.fn()} />);
    // The pattern ends in -label, so the chips' own ids and their icons are left out and the order
    // of the matches is the order drawn.
    const labels = screen.getAllByTestId(/^poster-category-filter-[A-Z_]+-label$/).map((n) => n.props.children);
    expect(labels).toEqual(['All', 'Farmer', 'Individual', 'Business', 'Transporter']);
    expect(screen.queryByTestId('poster-category-filter-ALL-icon')).toBeNull();
    expect(iconName('poster-category-filter-BUSINESS-icon')).toBe('factory');
  });

  it.each<[string | null, string]>([
    [null, 'ALL'],
    ['FARMER', 'FARMER'],
    ['BUSINESS', 'BUSINESS'],
  ])('selected %s marks the %s chip only', (selected, chip) => {
    render(<PosterCategoryFilter selected={selected} onChanged={jest.fn()} />);
    // All chips are looked at, not just the expected one, so a second marked chip fails the test
    // too.
    const marked = CHIPS.filter(
      (c) => screen.getByTestId(`poster-category-filter-${c}`).props.accessibilityState?.selected,
    );
    expect(marked).toEqual([chip]);
    expect(flat(`poster-category-filter-${chip}-label`).color).toBe('#FFFFFF');
  });

  it('colours: All in ink when selected, categories outlined in their colour otherwise', () => {
    render(<PosterCategoryFilter selected={null} onChanged={jest.fn()} />);
    expect(flat('poster-category-filter-ALL-shape').backgroundColor).toBe('#1C2A4A');
    // The border's 0.349 is 0.35 taken to a whole 255th, 89 / 255.
    expect(flat('poster-category-filter-FARMER-shape')).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderColor: 'rgba(27, 158, 75, 0.349)',
    });
    expect(flat('poster-category-filter-FARMER-label').color).toBe('#1B9E4B');
  });

  // A tap on the chip already selected reports its code again rather than clearing it; null comes
  // only from All.
  it.each<[string | null, string, string | null]>([
    [null, 'ALL', null],
    ['FARMER', 'ALL', null],
    [null, 'TRANSPORTER', 'TRANSPORTER'],
    ['INDIVIDUAL_GOODS_OWNER', 'INDIVIDUAL_GOODS_OWNER', 'INDIVIDUAL_GOODS_OWNER'],
  ])('selected %s, tapping %s reports %s', (selected, chip, reported) => {
    const onChanged = jest.fn();
    render(<PosterCategoryFilter selected={selected} onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId(`poster-category-filter-${chip}`));
    // Comparing the whole call list proves one call with one argument, so the press event is not
    // passed along.
    expect(onChanged.mock.calls).toEqual([[reported]]);
  });
});
