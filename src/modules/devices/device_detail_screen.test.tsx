/*
 * Checks the grid's tile width for a 328 wide row at several label widths, and the guess used
 * before layout.
 */
import { capabilityTile } from './device_detail_screen';

describe('capabilityTile', () => {
  // A row 328 wide: four tiles of 76, three of 104, two of 160 (gaps of 8).
  it.each([
    { name: 'a quarter while the widest word fits one', least: 70, tile: 76 },
    { name: 'a quarter for a word exactly that wide', least: 76, tile: 76 },
    { name: 'a third for a wider word', least: 90, tile: (328 - 16) / 3 },
    { name: 'a half for a wider one still', least: 120, tile: 160 },
    { name: 'the whole row past a half', least: 200, tile: 328 },
    { name: 'a quarter before any label is measured', least: 0, tile: 76 },
  ])('gives $name', ({ least, tile }) => {
    expect(capabilityTile(328, least)).toBeCloseTo(tile, 5);
  });

  it('gives a first guess before the row is measured', () => {
    // The missing row width decides first: the label asks for 90, yet 70 comes back.
    expect(capabilityTile(0, 90)).toBe(70);
  });
});
