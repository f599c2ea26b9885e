/*
 * Checks the personal-data notice that towingTermsBlocks builds, both its wording and the kind
 * given to each block. The built-in text is split once when the tests load, and the English, Malay
 * and consent parts are cut from it by position. Most tests then run the same check on both
 * languages, finding sections by their headings. The last test passes a replacement text and
 * compares every block.
 */
import { AppSettings } from './AppSettings';
import { towingTermsBlocks, type TermsBlock, type TowingOperator } from './TowingTermsText';

/**
 * Differs from the values in AppSettings, so finding these names in the notice proves that the
 * operator argument was used.
 */
const operator: TowingOperator = {
  legalNames: ['Tunda Satu Sdn. Bhd.', 'Tunda Dua Sdn. Bhd.'],
  carePhone: '03-1111 2222',
  careEmail: 'care@tunda.test',
};
const blocks = towingTermsBlocks(undefined, operator);
const texts = blocks.map((block) => block.text);

/**
 * In the order of the notice: the tests pick sections by index, so index 0 is section 1 and index
 * 5 is section 6.
 */
const ENGLISH_HEADINGS = [
  '1. Protection of Personal Data',
  '2. Processing of Personal Data',
  '3. Failure to supply information',
  '4. Purpose of collecting and processing your Personal Data',
  '5. Disclosure of Your Personal Data',
  '6. Your right of access to your Personal Data',
  '7. Information About Another Person',
];
const MALAY_HEADINGS = [
  '1. Perlindungan Data Peribadi',
  '2. Pemprosesan Data Peribadi',
  '3. Kegagalan dalam memberi maklumat',
  '4. Tujuan pengumpulan dan pemprosesan Data Peribadi anda',
  '5. Penzahiran Data Peribadi anda',
  '6. Hak anda untuk mengakses Data Peribadi anda',
  '7. Maklumat mengenai orang lain',
];

// Blocks are numbered from 1, as the notice's layout counts them.
const english = blocks.slice(0, 69);
/**
 * 73 blocks, four more than the English part: a title, an extra item in section 2, and a paragraph
 * split in two in each of sections 3 and 6.
 */
const malay = blocks.slice(69, 142);
const consent = blocks.slice(142);

/** The section that a heading opens: its blocks up to the next heading or the closing paragraphs. */
function section(part: TermsBlock[], heading: string): TermsBlock[] {
  const start = part.findIndex((block) => block.text === heading);
  // Stays -1 when no heading follows. That becomes undefined in the slice, because a literal -1
  // would drop the last block.
  const end = part.findIndex((block, index) => index > start && block.kind === 'heading');
  return part.slice(start, end === -1 ? undefined : end);
}

/**
 * The first two characters are the letter and its dot, as in "a.".
 */
const lettersOf = (part: TermsBlock[]) =>
  part.filter((block) => block.kind === 'listItem').map((block) => block.text.slice(0, 2));
/**
 * The letters up to the given one: "f" has code 102, and 102 - 96 gives six entries, "a." to "f.".
 */
const letters = (last: string) =>
  Array.from({ length: last.charCodeAt(0) - 96 }, (_, i) => `${String.fromCharCode(97 + i)}.`);

describe("the towing operator's personal-data notice", () => {
  it('holds 145 blocks: the English notice, the Malay notice, then the consent', () => {
    expect(blocks).toHaveLength(145);
    expect(texts[0]).toBe('1. Protection of Personal Data');
    expect(texts[68]).toBe('Last Updated: 8 February 2021');
    expect(texts[69]).toBe('Notis Perlindungan Data Peribadi');
    expect(texts[141]).toBe('Tarikh akhir dikemas kini: 8 Februari 2021');
    expect(consent.map((block) => block.kind)).toEqual(['heading', 'paragraph', 'paragraph']);
    expect(consent[0].text).toBe('ACKNOWLEDGEMENT AND CONSENT');
    expect(consent[1].text).toMatch(/^I have read and understood this Notice.*consent to .*processing/);
    expect(consent[2].text).toMatch(/^I consent to receive marketing.*third parties named in this Notice/);
  });

  it.each([
    ['English', english, ENGLISH_HEADINGS],
    ['Malay', malay, MALAY_HEADINGS],
  ])(
    'gives the %s sections their headings in order, then the amendments and language paragraphs',
    (_, part, headings) => {
      // Also proves that the Malay title is no heading, since it is not in the expected list.
      expect(part.filter((block) => block.kind === 'heading').map((block) => block.text)).toEqual(headings);
      // The third and second blocks from the end; the very last is the date line.
      const [amendments, language] = part.slice(-3, -1).map((block) => block.text);
      expect(amendments).toMatch(/amend|meminda/);
      expect(language).toMatch(/English version prevails|versi bahasa Inggeris hendaklah diguna pakai/);
    },
  );

  // Section 2 ends at "f" in English but at "g" in Malay, which has an additional item on
  // financial details.
  it.each([
    ['English', english, ENGLISH_HEADINGS, ['i', 'f', 'o', 's']],
    ['Malay', malay, MALAY_HEADINGS, ['i', 'g', 'o', 's']],
  ])(
    'letters the %s lists of sections 1, 2, 4 and 5 from a., each opened by a paragraph',
    (_, part, headings, lastLetters) => {
      // The first index picks the section and the second its last letter, so index 3 (section 4)
      // goes with "o".
      [0, 1, 3, 4].forEach((sectionIndex, i) => {
        const blocksOfSection = section(part, headings[sectionIndex]);
        expect(lettersOf(blocksOfSection)).toEqual(letters(lastLetters[i]));
        const firstItem = blocksOfSection.findIndex((block) => block.kind === 'listItem');
        expect(blocksOfSection[firstItem - 1].kind).toBe('listIntro');
      });
      // Section 3 has no list, so no paragraph in it may be taken for an item.
      expect(lettersOf(section(part, headings[2]))).toEqual([]);
    },
  );

  it.each([
    ['English', english, ENGLISH_HEADINGS, 'and'],
    ['Malay', malay, MALAY_HEADINGS, 'dan'],
  ])(
    "names in the %s notice the operator's entities first and its customer service in section 6",
    (_, part, headings, and) => {
      const [first, second] = operator.legalNames;
      // Block 0 of a section is its heading, so block 1 is the opening paragraph.
      expect(section(part, headings[0])[1].text).toContain(`${first} ${and} ${second}`);
      const access = section(part, headings[5])
        .map((block) => block.text)
        .join('\n');
      expect(access).toContain(operator.carePhone);
      expect(access).toContain(operator.careEmail);
    },
  );

  it('is plain text, with every setting filled in', () => {
    expect(texts.join('\n')).not.toMatch(/\$\{|undefined|sample|contoh/i);
    // Without an operator argument the names come from AppSettings.
    expect(towingTermsBlocks(undefined)[1].text).toContain(AppSettings.towingOperator.legalNames[0]);
  });

  it('takes a replacement text whole, block by block', () => {
    // The separator before "b. phones" holds two blanks and the text ends in a line break; neither
    // may produce a block of its own.
    const replaced = towingTermsBlocks(
      'Our notice\n\n1. Data\n\nWe keep:\n\na. names\n  \nb. phones\n',
      operator,
    );
    expect(replaced).toEqual([
      { text: 'Our notice', kind: 'paragraph' },
      { text: '1. Data', kind: 'heading' },
      { text: 'We keep:', kind: 'listIntro' },
      { text: 'a. names', kind: 'listItem' },
      { text: 'b. phones', kind: 'listItem' },
    ]);
  });
});
