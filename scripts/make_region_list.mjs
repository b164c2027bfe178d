// Writes the province, city and area list "resource/json/BRCity.json" from the national division codes
// (GB/T 2260, six digits) as the @vant/area-data package keeps them, names in full ("广东省", "深圳市", "南山区").
// A municipality is its own single city: Chongqing's counties join its districts under "重庆市".
// The codes keep county-level cities under a province directly in a group "xx90xx" ("省直辖县",
// "自治区直辖县级行政区划"); such a group is no city: each of its places is a city of the province,
// with itself as its one area (its own code at both levels), so a saved region reads "湖北省·仙桃市·仙桃市".
// Run: node scripts/make_region_list.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { areaList } from '@vant/area-data';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'resource', 'json', 'BRCity.json');

/** Cities whose areas belong to another city of the same province: Chongqing's "县" group. */
const MERGED_INTO = { 500200: '500100' };

/** A group of county-level places that belong to the province directly. */
const isDirectGroup = (city) => city.slice(2, 4) === '90';

const byCode = (a, b) => Number(a) - Number(b);
const codes = (list) => Object.keys(list).sort(byCode);

export function buildRegionList({ province_list: provinces, city_list: cities, county_list: counties }) {
  const areasOf = new Map();
  for (const code of codes(counties)) {
    const own = `${code.slice(0, 4)}00`;
    const city = MERGED_INTO[own] ?? own;
    if (!areasOf.has(city)) areasOf.set(city, []);
    areasOf.get(city).push({ code, name: counties[code] });
  }
  return codes(provinces).map((code) => ({
    code,
    name: provinces[code],
    cityList: codes(cities)
      .filter((city) => city.slice(0, 2) === code.slice(0, 2) && !(city in MERGED_INTO))
      .flatMap((city) =>
        isDirectGroup(city)
          ? (areasOf.get(city) ?? []).map((place) => ({ ...place, areaList: [{ ...place }] }))
          : [{ code: city, name: cities[city], areaList: areasOf.get(city) ?? [] }],
      ),
  }));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const list = buildRegionList(areaList);
  mkdirSync(dirname(OUT), { recursive: true });
  writeFileSync(OUT, `${JSON.stringify(list)}\n`);
  console.log(`${OUT}: ${list.length} provinces, ${list.reduce((n, p) => n + p.cityList.length, 0)} cities`);
}
