import type { TextEditingValue, TextInputFormatter } from './InputUtils';

/** Keeps a field from starting with blanks; the cursor goes to the end of what remains. */
export class NoLeadingSpaceFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (!newValue.text.startsWith(' ')) return newValue;
    const text = newValue.text.replace(/^\s+/, '');
    return { text, selectionStart: text.length, selectionEnd: text.length };
  }
}
