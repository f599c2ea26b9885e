/*
 * Produces the towing operator's notice as a list of blocks, each with its text and the kind that
 * decides how it is set. towingTermsBlocks picks the source, either a replacement text or the two
 * language versions joined with the consent, splits it at blank lines and classifies each piece.
 * The kinds are read from the text itself: a number, a letter or capitals at the right place make
 * a heading or a list item, and a paragraph becomes a list's opening when an item follows it.
 * Wording and layout are therefore tied together, and an edit to the text can change how it is
 * drawn.
 */
import { AppSettings } from './AppSettings';

// The towing operator's personal-data notice: the English notice, the Malay notice, then the
// acknowledgement and consent. One block is one paragraph or one list item; blocks are separated
// by blank lines, as in the setting VITE_TOWING_TERMS_TEXT, which replaces the whole text.

/** Who the notice names: the operator's legal entities and its customer service. */
export interface TowingOperator {
  /**
   * Exactly two names, in the order in which the notice gives them, since both language versions
   * unpack a first and a second. It is readonly because AppSettings is declared "as const", and
   * its fixed pair could not be assigned to a changeable one.
   */
  legalNames: readonly [string, string];
  /**
   * Printed as written, with its blanks and hyphens, in section 6 of both languages.
   */
  carePhone: string;
  /**
   * Stands beside the phone number in section 6, in the English version and in the Malay one.
   */
  careEmail: string;
}

/**
 * Returns the English version as one string of 69 blocks. The operator's values are put in before
 * the text is split, so they must fit within a line: a blank line inside a name would start a new
 * block. The two names appear just once, in the first paragraph, and the rest of the text says
 * "the Company".
 */
function englishNotice({ legalNames: [first, second], carePhone, careEmail }: TowingOperator): string {
  // The blank lines and prefixes below are read by the code. A list item needs a blank line before
  // it and a lower-case letter, dot and blank at its start; without the blank line it would be
  // swallowed by the block above. The tests pin the number of blocks, the headings and the last
  // letter of each list, so adding or removing an item means changing them too.
  return `1. Protection of Personal Data

This Personal Data Protection Notice (the "Notice") is given by ${first} and ${second} (together, the "Company"). It applies whenever the Company collects and processes your personal data ("Personal Data"), under the Personal Data Protection Act 2010 (the "Act") and the Company's own personal data protection policy.

The Company collects your Personal Data from these sources:

a. you, when you register, use the Company's services or contact the Company;

b. the telematics device fitted in the vehicle that you bought from the authorised Velora distributor in Malaysia (the "Distributor");

c. the Distributor and its mobile applications, including the Velora MY app;

d. industry registers and databases;

e. government bodies and statutory authorities;

f. other service providers, where you have agreed that they may share your Personal Data;

g. insurance intermediaries and claims administrators;

h. the Company's commercial partners;

i. persons related to you, such as members of your family or a person authorised to act for you.

Some of this data may be sensitive personal data, such as information about your physical or mental health after an accident. By using the Company's services you give your explicit consent to the Company processing such sensitive personal data for the purposes of this Notice.

2. Processing of Personal Data

The Personal Data that the Company processes includes:

a. your identity, contact and demographic details, such as your name, identity card or passport number, address, telephone number, e-mail address, date of birth and gender;

b. data from your use of the Distributor's app, including your location;

c. details of your vehicle, such as its registration number, chassis number and model;

d. telematics data from your vehicle, including how the vehicle is driven (driving behaviour);

e. details of members of your family, where you give them;

f. any other data needed to provide the services that you ask for.

3. Failure to supply information

Giving your Personal Data to the Company is your choice. If you do not give the data that the Company needs, or you ask the Company to stop processing it, the Company may not be able to provide its services to you.

4. Purpose of collecting and processing your Personal Data

The Company processes your Personal Data for these purposes:

a. to diagnose the condition of your vehicle;

b. to provide emergency services through its 24-hour call centre, such as accident assistance and the recovery of a stolen vehicle;

c. to assess the quality of your driving;

d. to offer you further services, such as insurance;

e. to help insurers draw up risk profiles;

f. to detect and prevent fraud;

g. to provide customer service and answer your enquiries;

h. to send you marketing and promotional material, where you have agreed to receive it;

i. for its internal administration;

j. to keep its business running in an emergency (business continuity);

k. for its internal operations, such as audits, record keeping and security;

l. for research and statistical analysis;

m. to develop and improve its products and services;

n. to handle claims and disputes, and to enforce its rights;

o. for any other purpose incidental to the purposes above.

5. Disclosure of Your Personal Data

The Company may share your Personal Data, within and outside Malaysia, with these parties for the purposes of this Notice:

a. companies in the Company's group;

b. its contractors and service providers;

c. medical professionals and hospitals;

d. the police;

e. government bodies, regulators and other authorities;

f. tow truck service providers;

g. insurers and takaful operators;

h. call centres;

i. its commercial partners, including the Distributor;

j. industry registers and databases;

k. professional service providers, such as auditors and lawyers;

l. actuarial and research bodies;

m. data analytics providers;

n. consultants and advisers;

o. companies that collect data on the Company's behalf;

p. debt collectors;

q. investigators and loss adjusters;

r. advertising and marketing agencies;

s. a party to a merger, an acquisition or a sale of all or part of the Company's business, and that party's advisers.

6. Your right of access to your Personal Data

Under the Act you may ask in writing for access to the Personal Data that the Company holds about you, and ask for it to be corrected where it is inaccurate, incomplete, misleading or out of date.

For an enquiry or a complaint about your Personal Data, or to ask the Company to stop or limit processing it, including for marketing, contact the Company's customer service at ${carePhone} or ${careEmail}.

7. Information About Another Person

If you give the Company Personal Data about another person, such as a member of your family or a driver of your vehicle, you confirm that you act for that person, with that person's consent, and that you have told that person about this Notice.

The Company may amend this Notice from time to time. Amendments are announced in the app, on the Company's website or by e-mail, and apply from the day they are announced.

This Notice is given in English and in Bahasa Malaysia. Where the two versions differ, the English version prevails.

Last Updated: 8 February 2021`;
}

/**
 * The Malay version, with the same seven sections but 73 blocks. It opens with a title, which the
 * English one lacks; being neither numbered nor in capitals, and followed by a heading, that title
 * is classified as a paragraph.
 */
function malayNotice({ legalNames: [first, second], carePhone, careEmail }: TowingOperator): string {
  // The two versions are separate texts and nothing in the code compares them, so a change of
  // content has to be made in both. The prefixes work alike in either language because the
  // patterns look at digits and letters, not at words.
  return `Notis Perlindungan Data Peribadi

1. Perlindungan Data Peribadi

Notis Perlindungan Data Peribadi ini ("Notis") diberikan oleh ${first} dan ${second} (bersama-sama, "Syarikat"). Notis ini terpakai setiap kali Syarikat mengumpul dan memproses data peribadi anda ("Data Peribadi"), di bawah Akta Perlindungan Data Peribadi 2010 ("Akta") dan dasar perlindungan data peribadi Syarikat sendiri.

Syarikat mengumpul Data Peribadi anda daripada sumber-sumber berikut:

a. anda sendiri, semasa anda mendaftar, menggunakan perkhidmatan Syarikat atau menghubungi Syarikat;

b. peranti telematik yang dipasang pada kenderaan yang anda beli daripada pengedar sah Velora di Malaysia ("Pengedar");

c. Pengedar dan aplikasi mudah alihnya, termasuk aplikasi Velora MY;

d. daftar dan pangkalan data industri;

e. badan kerajaan dan pihak berkuasa berkanun;

f. pembekal perkhidmatan lain, jika anda telah bersetuju bahawa mereka boleh berkongsi Data Peribadi anda;

g. perantara insurans dan pentadbir tuntutan;

h. rakan niaga Syarikat;

i. orang yang berkaitan dengan anda, seperti ahli keluarga anda atau orang yang diberi kuasa untuk bertindak bagi pihak anda.

Sebahagian daripada data ini mungkin merupakan data peribadi sensitif, seperti maklumat tentang kesihatan fizikal atau mental anda selepas kemalangan. Dengan menggunakan perkhidmatan Syarikat, anda memberikan persetujuan nyata kepada Syarikat untuk memproses data peribadi sensitif tersebut bagi tujuan Notis ini.

2. Pemprosesan Data Peribadi

Data Peribadi yang diproses oleh Syarikat termasuk:

a. butiran identiti, perhubungan dan demografi anda, seperti nama, nombor kad pengenalan atau pasport, alamat, nombor telefon, alamat e-mel, tarikh lahir dan jantina;

b. data daripada penggunaan aplikasi Pengedar oleh anda, termasuk lokasi anda;

c. butiran kenderaan anda, seperti nombor pendaftaran, nombor casis dan modelnya;

d. data telematik daripada kenderaan anda, termasuk cara kenderaan itu dipandu (tingkah laku pemanduan);

e. butiran kewangan anda, seperti butiran pembayaran;

f. butiran ahli keluarga anda, jika anda memberikannya;

g. apa-apa data lain yang diperlukan untuk menyediakan perkhidmatan yang anda minta.

3. Kegagalan dalam memberi maklumat

Pemberian Data Peribadi anda kepada Syarikat adalah pilihan anda sendiri.

Jika anda tidak memberikan data yang diperlukan oleh Syarikat, atau anda meminta Syarikat berhenti memprosesnya, Syarikat mungkin tidak dapat menyediakan perkhidmatannya kepada anda.

4. Tujuan pengumpulan dan pemprosesan Data Peribadi anda

Syarikat memproses Data Peribadi anda bagi tujuan-tujuan berikut:

a. untuk mendiagnosis keadaan kenderaan anda;

b. untuk menyediakan perkhidmatan kecemasan melalui pusat panggilan 24 jamnya, seperti bantuan kemalangan dan pengesanan semula kenderaan yang dicuri;

c. untuk menilai kualiti pemanduan anda;

d. untuk menawarkan perkhidmatan lanjut kepada anda, seperti insurans;

e. untuk membantu syarikat insurans menyediakan profil risiko;

f. untuk mengesan dan mencegah penipuan;

g. untuk menyediakan khidmat pelanggan dan menjawab pertanyaan anda;

h. untuk menghantar bahan pemasaran dan promosi kepada anda, jika anda telah bersetuju menerimanya;

i. untuk pentadbiran dalamannya;

j. untuk memastikan perniagaannya terus berjalan semasa kecemasan (kesinambungan perniagaan);

k. untuk operasi dalamannya, seperti audit, penyimpanan rekod dan keselamatan;

l. untuk penyelidikan dan analisis statistik;

m. untuk membangunkan dan menambah baik produk dan perkhidmatannya;

n. untuk mengendalikan tuntutan dan pertikaian, serta menguatkuasakan haknya;

o. untuk apa-apa tujuan lain yang berkaitan dengan tujuan-tujuan di atas.

5. Penzahiran Data Peribadi anda

Syarikat boleh berkongsi Data Peribadi anda, di dalam dan di luar Malaysia, dengan pihak-pihak berikut bagi tujuan Notis ini:

a. syarikat-syarikat dalam kumpulan Syarikat;

b. kontraktor dan pembekal perkhidmatannya;

c. pengamal perubatan dan hospital;

d. polis;

e. badan kerajaan, pengawal selia dan pihak berkuasa lain;

f. penyedia perkhidmatan trak tunda;

g. syarikat insurans dan pengendali takaful;

h. pusat panggilan;

i. rakan niaganya, termasuk Pengedar;

j. daftar dan pangkalan data industri;

k. penyedia perkhidmatan profesional, seperti juruaudit dan peguam;

l. badan aktuari dan penyelidikan;

m. penyedia analisis data;

n. perunding dan penasihat;

o. syarikat yang mengumpul data bagi pihak Syarikat;

p. pemungut hutang;

q. penyiasat dan pelaras kerugian;

r. agensi pengiklanan dan pemasaran;

s. pihak dalam penggabungan, pengambilalihan atau penjualan keseluruhan atau sebahagian perniagaan Syarikat, dan penasihat pihak tersebut.

6. Hak anda untuk mengakses Data Peribadi anda

Di bawah Akta, anda boleh meminta secara bertulis untuk mengakses Data Peribadi anda yang disimpan oleh Syarikat, dan meminta data itu diperbetulkan jika ia tidak tepat, tidak lengkap, mengelirukan atau tidak terkini.

Untuk sebarang pertanyaan atau aduan mengenai Data Peribadi anda, sila hubungi khidmat pelanggan Syarikat di ${carePhone} atau ${careEmail}.

Anda juga boleh meminta Syarikat berhenti atau mengehadkan pemprosesan Data Peribadi anda, termasuk bagi tujuan pemasaran, dengan menghubungi khidmat pelanggan Syarikat.

7. Maklumat mengenai orang lain

Jika anda memberikan Data Peribadi orang lain kepada Syarikat, seperti ahli keluarga anda atau pemandu kenderaan anda, anda mengesahkan bahawa anda bertindak bagi pihak orang itu dengan persetujuannya, dan bahawa anda telah memaklumkan Notis ini kepadanya.

Syarikat boleh meminda Notis ini dari semasa ke semasa. Pindaan diumumkan di dalam aplikasi, di laman web Syarikat atau melalui e-mel, dan berkuat kuasa mulai hari ia diumumkan.

Notis ini diberikan dalam bahasa Inggeris dan Bahasa Malaysia. Jika terdapat perbezaan antara kedua-dua versi, versi bahasa Inggeris hendaklah diguna pakai.

Tarikh akhir dikemas kini: 8 Februari 2021`;
}

/**
 * Three blocks, in English alone and with no operator values, hence a constant instead of a
 * function. Its first line becomes a heading because it is all in capitals; in mixed case it would
 * be set as a paragraph. A replacement text takes the place of this part too, so such a text has
 * to bring its own consent if one is wanted.
 */
const CONSENT = `ACKNOWLEDGEMENT AND CONSENT

I have read and understood this Notice, and I consent to the Company processing my Personal Data as this Notice sets out.

I consent to receive marketing and promotional material and information about new services from the Company and from the third parties named in this Notice, and to the Company sharing my Personal Data with them for that purpose.`;

/** How a block is set: headings and the paragraphs that open a list stand apart from the rest. */
export type TermsBlockKind = 'heading' | 'listIntro' | 'listItem' | 'paragraph';

/**
 * One piece of the notice, ready to be set. The list order is the reading order, and a block's
 * kind was worked out from its place in that order.
 */
export interface TermsBlock {
  /**
   * Trimmed and not empty. The number or letter stays in it, as in "a. names", so a view that
   * added its own numbering would show it twice. A single line break inside the block is kept.
   */
  text: string;
  /**
   * Can depend on the block that follows, so reordering or filtering the list may leave a
   * "listIntro" with no list after it.
   */
  kind: TermsBlockKind;
}

/**
 * Digits, a dot and white space at the very start. "1. Data" matches, but "1.Data" and "24-hour"
 * do not. A numbered sentence in a replacement text would count as a heading as well.
 */
const SECTION_HEADING = /^\d+\.\s/;
/**
 * One lower-case letter, a dot and white space. "a. names" matches; "A. names", "aa. names" and
 * "e.g. names" do not. A list can thus run to 26 items, from a. to z., before its entries turn
 * into paragraphs.
 */
const LIST_ITEM = /^[a-z]\.\s/;

/**
 * Accepts either form of heading the notice uses: numbered, such as "3. Failure to supply
 * information", or entirely in capitals, as the consent's first line is.
 */
function isHeading(text: string): boolean {
  // The search for a capital letter is needed because a text without any letters, such as "2021",
  // equals its own upper-case form and would otherwise pass as a heading. "We keep:" fails the
  // comparison, since its upper-case form is "WE KEEP:".
  return SECTION_HEADING.test(text) || (/[A-Z]/.test(text) && text === text.toUpperCase());
}

/**
 * Classifies one block from its own text and, if that decides nothing, from the block after it.
 * The order of the checks matters: the look at the next block has to come last.
 */
function kindOf(text: string, next: string | undefined): TermsBlockKind {
  // Comes before the look ahead, so a heading directly followed by an item, "1. Data" then "a.
  // names", remains a heading and is not turned into the list's opening.
  if (isHeading(text)) return 'heading';
  // An item is usually followed by another one. Were the next block looked at first, "a. names"
  // before "b. phones" would be taken for a list's opening, and just the last item would count as
  // an item.
  if (LIST_ITEM.test(text)) return 'listItem';
  // What follows decides, not a colon at the end: "We keep:" opens a list because "a. names" comes
  // next, and would be a plain paragraph before any other text. The last block has no next one, so
  // it can't open a list.
  return next !== undefined && LIST_ITEM.test(next) ? 'listIntro' : 'paragraph';
}

/** The notice's blocks in order: the replacement text when one is set, else the notice above. */
export function towingTermsBlocks(
  replacement: string | undefined,
  operator: TowingOperator = AppSettings.towingOperator,
): TermsBlock[] {
  // A replacement made of blanks alone counts as not set. Otherwise it is used whole, and the
  // operator's values go unused, as nothing is filled into it. The built-in parts end without a
  // line break, so they are joined by a blank line; without it the English date line and the Malay
  // title would run together in one block.
  const source =
    replacement && replacement.trim() !== ''
      ? replacement
      : [englishNotice(operator), malayNotice(operator), CONSENT].join('\n\n');
  // Several blank lines in a row, or lines holding just blanks, act as one separator, because the
  // white space between the two line breaks may itself contain line breaks. Windows line ends work
  // too: the carriage return left at the end of a block is trimmed off. Trimming comes before the
  // filter so that pieces made of white space are dropped as well.
  const texts = source
    .split(/\n\s*\n/)
    .map((block) => block.trim())
    .filter((block) => block !== '');
  // Runs on the filtered list, so the next entry is a real block and an empty piece can't hide a
  // list item from the paragraph that opens it. For "We keep:", "a. names", "b. phones" the kinds
  // are listIntro, listItem, listItem. Past the end the lookup gives undefined, which kindOf
  // accepts for the last block.
  return texts.map((text, index) => ({ text, kind: kindOf(text, texts[index + 1]) }));
}
