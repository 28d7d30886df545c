/*
 * Checks the reading order of ValueTile: the value comes before its label except in the review
 * preset, and an icon comes before both.
 */
import { render, screen } from '@testing-library/react-native';

import ValueTile, { type ValueTilePreset } from '@/app/components/ValueTile';

describe('ValueTile', () => {
  it.each<{ preset: ValueTilePreset; reads: string[] }>([
    { preset: 'small', reads: ['12', 'Total Views'] },
    { preset: 'large', reads: ['12', 'Total Views'] },
    { preset: 'summary', reads: ['12', 'Total Views'] },
    { preset: 'highlight', reads: ['12', 'Total Views'] },
    { preset: 'review', reads: ['Total Views', '12'] },
  ])('the $preset tile reads $reads', ({ preset, reads }) => {
    render(<ValueTile preset={preset} value="12" label="Total Views" />);
    // The pattern matches texts with at least one character, and the matches come in tree order,
    // so the list shows the order on screen.
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(reads);
  });

  it('draws its icon above the value', () => {
    render(<ValueTile preset="summary" icon="euro" value="€ 10,00" label="total value" />);
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(['euro', '€ 10,00', 'total value']);
  });
});
