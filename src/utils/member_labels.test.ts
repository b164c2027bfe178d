// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { ageOf, differenceInYears, readBirthDay, regionLabel } from './member_labels';

describe('age', () => {
  const originalTz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalTz;
  });

  // Date counts months from 0, so 5 is June. One minute before midnight on 14 June the age is
  // still 23; it turns 24 as the 15th begins.
  it.each([
    ['the day before the birthday', new Date(2024, 5, 14, 23, 59), 23],
    ['on the birthday', new Date(2024, 5, 15, 0, 0), 24],
    ['an earlier month', new Date(2024, 4, 30), 23],
    ['a later month, earlier day', new Date(2024, 6, 1), 24],
  ])('born 15 June 2000, %s', (_, now, age) => {
    expect(differenceInYears(readBirthDay('2000-06-15')!, now)).toBe(age);
  });

  // JavaScript's Date reads a bare '2000-06-15' as midnight UTC, which in Los Angeles and Honolulu
  // is still 14 June. A birthday read that way would raise the age a day early there, which the
  // 23:30 case detects.
  it.each(['America/Los_Angeles', 'Pacific/Honolulu', 'Asia/Shanghai'])('reads the birthday as a local date in %s', (tz) => {
    process.env.TZ = tz;
    expect(ageOf('2000-06-15', new Date(2024, 5, 15, 0, 30))).toEqual({ known: true, age: 24 });
    expect(ageOf('2000-06-15', new Date(2024, 5, 14, 23, 30))).toEqual({ known: true, age: 23 });
  });

  // Date arithmetic would roll 29 February 2001 over to 1 March, so such a text has to be
  // rejected, not adjusted.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not a date', '生日'],
    ['no such day', '2001-02-29'],
    ['month 13', '2000-13-01'],
  ])('a birthday that is %s counts as none', (_, text) => {
    expect(ageOf(text, new Date(2024, 5, 15))).toEqual({ known: false, age: 0 });
  });

  it('a birthday after today shows 0', () => {
    expect(ageOf('2030-01-01', new Date(2024, 5, 15))).toEqual({ known: true, age: 0 });
  });
});

describe('regionLabel', () => {
  // Only the first two pieces count, and a second equal to the first is shown once.
  it.each([
    ['province, city and district', '广东省·深圳市·南山区', '广东省深圳市'],
    ['a city piece that repeats the province', '北京市·北京市·朝阳区', '北京市'],
    ['one piece', '香港', '香港'],
    ['two pieces', '浙江省·杭州市', '浙江省杭州市'],
    ['an empty first piece still lets the second show', '·杭州市·西湖区', '杭州市'],
    ['empty', '', ''],
    ['absent', undefined, ''],
  ])('%s', (_, address, label) => {
    expect(regionLabel(address)).toBe(label);
  });
});
