// SAMPLE TEXT. The operator's personal-data notice is supplied by the business; until it is, the app
// shows this clearly marked sample. A build replaces it with the setting VITE_TOWING_TERMS_TEXT: the
// notice's blocks (paragraphs and list items) separated by blank lines.

const SAMPLE_NOTICE = `SAMPLE TEXT - the operator's notice is supplied by the business and replaces this sample.

1. Protection of Personal Data

This sample Notice applies whenever the Company collects and processes personal data, under the Personal Data Protection Act 2010 and its own policy. [Sample wording.]

2. Processing of Personal Data

The kinds of personal data processed are listed here in the business's text. [Sample wording.]

3. Failure to supply information

Supplying data is your choice; some services may not be provided without it. [Sample wording.]

4. Purpose of collecting and processing your Personal Data

The purposes are listed here in the business's text. [Sample wording.]

5. Disclosure of Your Personal Data

The parties with whom data may be shared are listed here in the business's text. [Sample wording.]

6. Your right of access to your Personal Data

How to ask for access and correction, and how to reach customer service, is given here in the business's text. [Sample wording.]

7. Information About Another Person

Giving data about another person confirms that you act with that person's consent. [Sample wording.]

This Notice may be amended; amendments are announced as the business's text describes. [Sample wording.]

The English version prevails over the Malay version where they differ. [Sample wording.]

Last Updated: SAMPLE

TEKS CONTOH - notis syarikat dibekalkan oleh perniagaan dan menggantikan contoh ini.

ACKNOWLEDGEMENT AND CONSENT

I have read and understood this Notice and consent to the processing of my personal data as it sets out. [Sample wording.]

I consent to receive marketing, promotional and new-service information as the Notice describes. [Sample wording.]`;

/** The notice's blocks, in order. */
export function towingTermsBlocks(text: string | undefined): string[] {
  const source = text && text.trim() !== '' ? text : SAMPLE_NOTICE;
  return source
    .split(/\n\s*\n/)
    .map((block) => block.trim())
    .filter((block) => block !== '');
}
