// Labels of a member's profile shared by the mine tab and the personal space: age and region.

/** The local calendar date of a "yyyy-MM-dd" text; undefined when it names no real date. */
export function readBirthDay(text: string | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec((text ?? '').trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}

/** Whole years from `birth` to `now`, both read as local dates. */
export function differenceInYears(birth: Date, now: Date): number {
  let years = now.getFullYear() - birth.getFullYear();
  const month = now.getMonth() - birth.getMonth();
  if (month < 0 || (month === 0 && now.getDate() < birth.getDate())) years -= 1;
  return years;
}

/** The age chip's values: a birthday that is no date counts as none; a birthday after today shows 0. */
export function ageOf(birthDay: string | undefined, now = new Date()): { known: boolean; age: number } {
  const birth = readBirthDay(birthDay);
  if (!birth) return { known: false, age: 0 };
  return { known: true, age: Math.max(0, differenceInYears(birth, now)) };
}

/**
 * The region label of an "·"-joined address: its first piece, then its second unless the text so
 * far equals it, joined without a separator ("广东省·深圳市·南山区" → "广东省深圳市", "北京市·北京市·朝阳区" → "北京市").
 */
export function regionLabel(addressDetail: string | undefined): string {
  const pieces = (addressDetail ?? '').split('·');
  let label = pieces[0];
  if (pieces.length > 1 && label !== pieces[1]) label += pieces[1];
  return label;
}
