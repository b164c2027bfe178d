/**
 * Types the nested division list: provinces holding cities, which hold areas, built from
 * code-to-name tables.
 */
export interface RegionRecord {
  code: string;
  name: string;
}
export function buildRegionList(list: {
  province_list: Record<string, string>;
  city_list: Record<string, string>;
  county_list: Record<string, string>;
}): (RegionRecord & { cityList: (RegionRecord & { areaList: RegionRecord[] })[] })[];
