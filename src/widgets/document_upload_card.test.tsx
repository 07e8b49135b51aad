/*
 * Renders the card from a base set of props and checks what it draws and when it reacts to a tap.
 * Each test goes through one helper that renders into the shared screen object, then reads
 * elements back by the card's default test IDs. Styles are flattened and glyphs are turned back
 * into names, so the expectations can be written as plain colours and icon names.
 */
import MaterialIcons from './icons/material_icons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { DocumentUploadCard } from './document_upload_card';

/**
 * The given props are spread last, so a test names only what it changes. The returned mock is the
 * handler the card received, unless the props carry an onTap of their own.
 */
function card(props: Partial<React.ComponentProps<typeof DocumentUploadCard>> = {}) {
  const onTap = jest.fn();
  render(
    <DocumentUploadCard
      title="PAN Card"
      isMandatory={false}
      isUploaded={false}
      isUploading={false}
      onTap={onTap}
      {...props}
    />,
  );
  return onTap;
}

const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

/** The Material name of a drawn icon, read back from its glyph. */
function iconName(id: string): string | undefined {
  // The lookup also accepts elements hidden from accessibility. codePointAt reads a full code
  // point, where charCodeAt would give half of a surrogate pair for a glyph above U+FFFF.
  const glyph = String(screen.getByTestId(id, { includeHiddenElements: true }).props.children[0]).codePointAt(0);
  // The map goes from name to code, so this searches it backwards: the first name wins when two
  // share a glyph, and no match gives undefined.
  return Object.entries(MaterialIcons.glyphMap).find(([, code]) => code === glyph)?.[0];
}

describe('DocumentUploadCard', () => {
  it.each([
    [true, true],
    [false, false],
  ])('mandatory %s shows the red mark: %s', (isMandatory, marked) => {
    card({ isMandatory });
    // queryByTestId gives null for an absent element where getByTestId would throw, so one
    // assertion serves both rows.
    expect(screen.queryByTestId('document-upload-card-mandatory') !== null).toBe(marked);
    expect(screen.getByTestId('document-upload-card-title')).toHaveTextContent(marked ? 'PAN Card *' : 'PAN Card');
  });

  it.each([
    // uploaded, second line, leading icon, trailing icon, card fill, card border
    [false, 'Tap to upload', 'description', 'arrow-forward', '#F8F9FC', '#DDE1E9'],
    [true, 'Uploaded ✓', 'check-circle', 'edit', '#F0FBF1', '#4CAF50'],
  ])('uploaded %s: look and texts', (isUploaded, line, leading, trailing, fill, border) => {
    card({ isUploaded });
    expect(screen.getByTestId('document-upload-card-state')).toHaveTextContent(line);
    expect(iconName('document-upload-card-icon')).toBe(leading);
    expect(iconName('document-upload-card-trailing')).toBe(trailing);
    expect(screen.queryByTestId('document-upload-card-progress')).toBeNull();
    expect(flat('document-upload-card')).toMatchObject({ backgroundColor: fill, borderColor: border });
  });

  it.each([false, true])('a tap runs onTap (uploaded %s)', (isUploaded) => {
    const onTap = card({ isUploaded });
    fireEvent.press(screen.getByTestId('document-upload-card'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([false, true])('while uploading (uploaded %s) it shows progress and ignores taps', (isUploaded) => {
    const onTap = card({ isUploaded, isUploading: true });
    expect(screen.getByTestId('document-upload-card-progress')).toBeTruthy();
    expect(screen.queryByTestId('document-upload-card-trailing')).toBeNull();
    fireEvent.press(screen.getByTestId('document-upload-card'));
    expect(onTap).not.toHaveBeenCalled();
    // The uploaded look stays under the progress ring.
    expect(screen.getByTestId('document-upload-card-state')).toHaveTextContent(
      isUploaded ? 'Uploaded ✓' : 'Tap to upload',
    );
  });
});
