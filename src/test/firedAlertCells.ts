import { screen } from '@testing-library/react';

/**
 * Each column of a shown fired alert as a screen reader hears it: its title (which the style
 * sheet has it say, from the column's `data-title`), then its value.
 */
export const firedAlertCells = (row: number) =>
  [...screen.getByRole('group', { name: `Alert ${row}` }).children].map(
    (cell) => `${(cell as HTMLElement).dataset.title}: ${cell.textContent}`,
  );

/** The columns a fired alert with these values reads as. */
export const firedAlertColumns = (...values: string[]) =>
  ['Description', 'Alert Name', 'Address', 'Date', 'Alert Type'].map((title, i) => `${title}: ${values[i]}`);
