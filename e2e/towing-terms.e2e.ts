/*
 * Opens the terms dialog from the towing registration page and checks its content, spacing and
 * scrolling as one sequence. The full text is read as an array of paragraphs, so fixed indexes
 * prove the order: English notice, Malay notice, then the consent. Closing the dialog comes last,
 * because the final check is that the checkbox behind it is still clear.
 */
import { expect, openApp, test } from './fixtures';

test.describe("the towing operator's personal-data notice", () => {
  test('shows the English notice, the Malay notice and the consent, from the top to the last statement', async ({
    page,
  }) => {
    await openApp(page, { isLogin: true }, '/?e2e=TowingServiceUserRegistrationPage');
    await expect(page.getByRole('heading', { name: 'Register' })).toBeVisible();
    await page.getByRole('button', { name: 'I Agree with the Terms & Conditions' }).click();

    const terms = page.getByRole('dialog', { name: 'Terms and Conditions' });
    const text = terms.getByRole('region', { name: 'Terms text' });
    const firstHeading = text.getByText('1. Protection of Personal Data', { exact: true });
    await expect(firstHeading).toBeInViewport();
    await expect(
      text.getByText('Ravento Road Assist Sdn. Bhd. and Ravento Telematics Sdn. Bhd.'),
    ).toBeVisible();

    // Reading the texts does not wait, so the visibility checks above must come first. Indexes
    // count from 0: of 145 paragraphs the last is 144, and the consent takes 142 to 144.
    const blocks = await text.locator('p').allTextContents();
    expect(blocks).toHaveLength(145);
    expect(blocks.indexOf('Last Updated: 8 February 2021')).toBe(68);
    expect(blocks.indexOf('1. Perlindungan Data Peribadi')).toBe(70);
    expect(blocks.indexOf('7. Maklumat mengenai orang lain')).toBeGreaterThan(70);
    expect(blocks.indexOf('Tarikh akhir dikemas kini: 8 Februari 2021')).toBe(141);
    expect(blocks[142]).toBe('ACKNOWLEDGEMENT AND CONSENT');
    expect(blocks.find((block) => block.startsWith('For an enquiry or a complaint'))).toContain(
      '03-2780 8800 or customercare@ravento.example',
    );

    // Headings stand apart from the paragraphs and list items around them.
    const padding = (block: string) =>
      text.getByText(block, { exact: true }).evaluate((p) => getComputedStyle(p).paddingTop);
    expect(await padding('1. Protection of Personal Data')).toBe('16px');
    expect(await padding('2. Processing of Personal Data')).toBe('8px');
    expect(await padding('d. the police;')).toBe('3px');

    const lastStatement = text.getByText(/^I consent to receive marketing/);
    // The wheel acts on whatever lies under the pointer, so the pointer must rest on the text
    // first.
    await text.hover();
    // A wheel event returns before the scrolling ends, so the step repeats until the last
    // statement is in view.
    await expect(async () => {
      await page.mouse.wheel(0, 4000);
      await expect(lastStatement).toBeInViewport();
    }).toPass();
    // Shows that the text really scrolled, rather than fitting the box whole.
    await expect(firstHeading).not.toBeInViewport();

    // A tap beside the box closes it, and the notice records no consent.
    await page.mouse.click(195, 20);
    await expect(terms).toBeHidden();
    await expect(
      page.getByRole('checkbox', { name: 'I Agree with the Terms & Conditions' }),
    ).not.toBeChecked();
  });
});
