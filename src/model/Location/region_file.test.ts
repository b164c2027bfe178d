// @vitest-environment node
import { readFileSync } from 'node:fs';
import { areaList } from '@vant/area-data';
import { describe, expect, it } from 'vitest';
import { buildRegionList } from '../../../scripts/make_region_list.mjs';
import { CITY_TABLE } from '../../device/geocoder_city_table';
import { matchPlace } from '../../page/setting/city_select_state';
import { ProvincesOrVipZoneEntity } from './provinces_and_vipzones_entity';

/**
 * Resolved against this test's own location, so the working directory does not matter. It is read
 * while the module loads: a missing or malformed file fails the whole suite, not one test.
 */
const json: unknown = JSON.parse(readFileSync(new URL('../../../public/resource/json/BRCity.json', import.meta.url), 'utf8'));
const provinces = (json as unknown[]).map((p) => ProvincesOrVipZoneEntity.fromJson(p as never));

describe('the region list', () => {
  it('is what the script makes from the division codes', () => {
    // Compares the raw JSON, so an edit made only in the file, or new division codes without a
    // rebuilt list, fails here.
    expect(json).toEqual(buildRegionList(areaList));
  });

  it('holds every provincial-level division in the national order, with six-digit codes throughout', () => {
    expect(provinces).toHaveLength(34);
    expect(provinces.slice(0, 3).map((p) => p.name)).toEqual(['北京市', '天津市', '河北省']);
    expect(provinces.slice(-3).map((p) => p.name)).toEqual(['台湾省', '香港特别行政区', '澳门特别行政区']);
    const codes = provinces.map((p) => Number(p.code));
    // The copy matters: `sort` works in place, and without it the array would be compared with
    // itself and always pass.
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    const all = provinces.flatMap((p) => [p.code, ...p.cityList.flatMap((c) => [c.code, ...c.areaList.map((a) => a.code)])]);
    expect(all.filter((code) => !/^\d{6}$/.test(code))).toEqual([]);
  });

  // The codes nest by prefix: 440305 lies in 440300, which lies in 440000. A county-level place
  // directly under its province repeats one code for city and area, as 429004 does.
  it.each([
    ['广东省', '深圳市', '南山区', ['440000', '440300', '440305']],
    ['北京市', '北京市', '朝阳区', ['110000', '110100', '110105']],
    ['上海市', '上海市', '浦东新区', ['310000', '310100', '310115']],
    ['重庆市', '重庆市', '巫山县', ['500000', '500100', '500237']],
    ['新疆维吾尔自治区', '乌鲁木齐市', '天山区', ['650000', '650100', '650102']],
    ['湖北省', '仙桃市', '仙桃市', ['420000', '429004', '429004']],
    ['河南省', '济源市', '济源市', ['410000', '419001', '419001']],
    ['海南省', '琼海市', '琼海市', ['460000', '469002', '469002']],
    ['新疆维吾尔自治区', '石河子市', '石河子市', ['650000', '659001', '659001']],
  ])('finds %s·%s·%s', (administrativeArea, locality, subLocality, codes) => {
    const { province, city, area } = matchPlace(provinces, { administrativeArea, locality, subLocality });
    expect([province?.code, city?.code, area?.code]).toEqual(codes);
  });

  it('offers no placeholder group as a city: a county-level place under its province is a city with itself as its one area', () => {
    const cities = provinces.flatMap((p) => p.cityList);
    expect(cities.filter((c) => /直辖|行政区划/.test(c.name)).map((c) => c.name)).toEqual([]);
    // Digits three and four mark these places: "429004".slice(2, 4) is "90".
    const direct = cities.filter((c) => c.code.slice(2, 4) === '90');
    // Guards the next check, which an empty list would pass without testing anything.
    expect(direct.length).toBeGreaterThan(30);
    // The length is tested first, so `areaList[0]` is read only when there is exactly one area.
    expect(direct.filter((c) => c.areaList.length !== 1 || c.areaList[0].code !== c.code || c.areaList[0].name !== c.name)).toEqual([]);
  });

  it('makes each municipality its own single city', () => {
    for (const name of ['北京市', '天津市', '上海市', '重庆市']) {
      expect(provinces.find((p) => p.name === name)?.cityList.map((c) => c.name)).toEqual([name]);
    }
  });

  it("holds every place the browser's geocoder names", () => {
    // Collects city and district names where no area is found, so a failure lists the places
    // missing from the region list.
    const missing = CITY_TABLE.flatMap((city) =>
      city.districts.filter((d) => !matchPlace(provinces, { administrativeArea: city.province, locality: city.city, subLocality: d.name }).area).map((d) => `${city.city}${d.name}`),
    );
    expect(missing).toEqual([]);
  });
});
