// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AreaEntity, CityEntity, ProvincesOrVipZoneEntity } from './provinces_and_vipzones_entity';

/**
 * Checks the text form of a city, the reading and writing of nested records, and the refusal of
 * incomplete input. This sample city is reused throughout, and variants are made by spreading it,
 * so it stays unchanged.
 */
const HANGZHOU = {
  code: '330100',
  name: '杭州市',
  areaList: [
    { code: '330102', name: '上城区' },
    { code: '330106', name: '西湖区' },
  ],
};

describe('the province, city and area records', () => {
  it('a city reads as "城市名:", its name, a line break and its area list', () => {
    expect(String(CityEntity.fromJson(HANGZHOU))).toBe('城市名:杭州市\n[上城区, 西湖区]');
    expect(String(CityEntity.fromJson({ ...HANGZHOU, areaList: [] }))).toBe('城市名:杭州市\n[]');
  });

  it('reads a province with its nested cities and areas', () => {
    const province = ProvincesOrVipZoneEntity.fromJson({ code: '330000', name: '浙江省', cityList: [HANGZHOU] });
    expect(province.cityList[0]).toBeInstanceOf(CityEntity);
    expect(province.cityList[0].areaList[1]).toBeInstanceOf(AreaEntity);
    // Writing gives back the plain nested input, so nothing is lost or added at any level.
    expect(province.toJson()).toEqual({ code: '330000', name: '浙江省', cityList: [HANGZHOU] });
  });

  // Each row breaks one thing at a different depth. A fault in a nested area fails the whole
  // province, and a numeric code is refused, not converted to text.
  it.each([
    ['a city without areaList', { code: '330000', name: '浙江省', cityList: [{ code: '330100', name: '杭州市' }] }],
    ['an area without code', { code: '330000', name: '浙江省', cityList: [{ ...HANGZHOU, areaList: [{ name: '西湖区' }] }] }],
    ['a numeric code', { code: 330000, name: '浙江省', cityList: [] }],
    ['no cityList', { code: '330000', name: '浙江省' }],
  ])('fails to read a province with %s', (_name, json) => {
    expect(() => ProvincesOrVipZoneEntity.fromJson(json)).toThrow(TypeError);
  });
});
