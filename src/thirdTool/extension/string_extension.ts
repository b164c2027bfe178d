const ID_NUMBER = /^[1-9]\d{5}(18|19|([23]\d))\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/;
/** ISO 7064 MOD 11-2 weights of the first 17 digits. */
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
/** The check character for each remainder 0 to 10. */
const CHECK_CHARACTERS = '10X98765432';

/** Checks on texts entered by the user. */
export class ZQStringUtils {
  /** Whether `text` is a valid 18-character resident identity number. */
  static isIDNumber(text: string): boolean {
    return ZQStringUtils._isValidIdNumber(text);
  }

  static _isValidIdNumber(text: string): boolean {
    if (!ID_NUMBER.test(text)) return false;
    const sum = WEIGHTS.reduce((total, weight, i) => total + weight * Number(text[i]), 0);
    return text[17].toUpperCase() === CHECK_CHARACTERS[sum % 11];
  }
}
