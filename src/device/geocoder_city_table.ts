// Approximate extents of a few Chinese cities and the centres of some of their central districts
// (degrees, WGS 84), for the browser's stand-in geocoder.

export interface DistrictEntry {
  readonly name: string;
  /**
   * Latitude comes first. Both members are plain numbers, so the compiler does not notice a
   * swapped pair.
   */
  readonly centre: readonly [lat: number, lng: number];
}

export interface CityEntry {
  /**
   * Repeats the city's name for 北京市 and 上海市, so a placemark has both levels filled.
   */
  readonly province: string;
  readonly city: string;
  /** South, west, north, east. */
  readonly box: readonly [number, number, number, number];
  /**
   * Decides between cities whose boxes both hold a position. The point 22.53, 113.93 is in the
   * boxes of 广州市 and 深圳市; the squared distances are about 0.469 and 0.017, so 深圳市 wins.
   */
  readonly centre: readonly [lat: number, lng: number];
  /**
   * The nearest centre names the district, however far away it is within the box. The first entry
   * is the starting candidate and keeps a tie. With an empty list the city is still found, but its
   * district stays undefined.
   */
  readonly districts: readonly DistrictEntry[];
}

/**
 * The default table of lookUpCity, which scans all of it. Boxes may overlap, and their edges count
 * as inside. Order matters only when two matching cities are equally near, where the earlier one
 * stays. A position outside every box gets no placemark, so covering another city takes a new
 * entry with its own box, centre and districts.
 */
export const CITY_TABLE: readonly CityEntry[] = [
  {
    province: '北京市',
    city: '北京市',
    box: [39.44, 115.42, 41.06, 117.51],
    centre: [39.9, 116.4],
    districts: [
      { name: '东城区', centre: [39.93, 116.42] },
      { name: '西城区', centre: [39.91, 116.37] },
      { name: '朝阳区', centre: [39.95, 116.48] },
      { name: '海淀区', centre: [39.96, 116.3] },
    ],
  },
  {
    province: '上海市',
    city: '上海市',
    box: [30.67, 120.85, 31.88, 122.2],
    centre: [31.23, 121.47],
    districts: [
      { name: '黄浦区', centre: [31.23, 121.48] },
      { name: '浦东新区', centre: [31.22, 121.54] },
      { name: '徐汇区', centre: [31.19, 121.44] },
    ],
  },
  {
    province: '广东省',
    city: '广州市',
    box: [22.52, 112.95, 23.93, 114.05],
    centre: [23.13, 113.26],
    districts: [
      { name: '越秀区', centre: [23.13, 113.27] },
      { name: '天河区', centre: [23.13, 113.36] },
      { name: '海珠区', centre: [23.08, 113.32] },
    ],
  },
  {
    province: '广东省',
    city: '深圳市',
    box: [22.45, 113.75, 22.86, 114.62],
    centre: [22.54, 114.06],
    districts: [
      { name: '福田区', centre: [22.54, 114.05] },
      { name: '南山区', centre: [22.53, 113.93] },
      { name: '罗湖区', centre: [22.55, 114.13] },
    ],
  },
  {
    province: '浙江省',
    city: '杭州市',
    box: [29.18, 118.34, 30.57, 120.72],
    centre: [30.27, 120.16],
    districts: [
      { name: '上城区', centre: [30.24, 120.17] },
      { name: '西湖区', centre: [30.26, 120.13] },
      { name: '拱墅区', centre: [30.32, 120.14] },
    ],
  },
  {
    province: '江苏省',
    city: '南京市',
    box: [31.23, 118.37, 32.62, 119.23],
    centre: [32.06, 118.8],
    districts: [
      { name: '玄武区', centre: [32.05, 118.8] },
      { name: '鼓楼区', centre: [32.07, 118.77] },
      { name: '秦淮区', centre: [32.03, 118.79] },
    ],
  },
  {
    province: '四川省',
    city: '成都市',
    box: [30.09, 102.99, 31.44, 104.9],
    centre: [30.66, 104.07],
    districts: [
      { name: '锦江区', centre: [30.66, 104.08] },
      { name: '青羊区', centre: [30.67, 104.06] },
      { name: '武侯区', centre: [30.64, 104.04] },
    ],
  },
  {
    province: '湖北省',
    city: '武汉市',
    box: [29.97, 113.68, 31.36, 115.08],
    centre: [30.59, 114.3],
    districts: [
      { name: '江岸区', centre: [30.6, 114.31] },
      { name: '武昌区', centre: [30.55, 114.32] },
      { name: '洪山区', centre: [30.5, 114.34] },
    ],
  },
  {
    province: '陕西省',
    city: '西安市',
    box: [33.7, 107.67, 34.75, 109.82],
    centre: [34.26, 108.94],
    districts: [
      { name: '碑林区', centre: [34.26, 108.94] },
      { name: '雁塔区', centre: [34.22, 108.95] },
      { name: '新城区', centre: [34.27, 108.96] },
    ],
  },
];
