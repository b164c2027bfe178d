// Writes the province, city and area list "resource/json/BRCity.json" from the national division codes
// (GB/T 2260, six digits) as the @vant/area-data package keeps them, names in full ("广东省", "深圳市", "南山区").
// A municipality is its own single city: Chongqing's counties join its districts under "重庆市".
// Run: node scripts/make_region_list.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { areaList } from '@vant/area-data';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'resource', 'json', 'BRCity.json');

/** Cities whose areas belong to another city of the same province: Chongqing's "县" group. */
const MERGED_INTO = { 500200: '500100' };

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
      .map((city) => ({ code: city, name: cities[city], areaList: areasOf.get(city) ?? [] })),
  }));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const list = buildRegionList(areaList);
  mkdirSync(dirname(OUT), { recursive: true });
  writeFileSync(OUT, `${JSON.stringify(list)}\n`);
  console.log(`${OUT}: ${list.length} provinces, ${list.reduce((n, p) => n + p.cityList.length, 0)} cities`);
}
