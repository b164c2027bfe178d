// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BrowserGeocoder, lookUpCity } from './geocoder_browser';

describe('the browser stand-in geocoder', () => {
  it.each([
    ['Tiananmen', 39.9087, 116.3975, '北京市', '北京市', '西城区'],
    ['the Bund', 31.2397, 121.4905, '上海市', '上海市', '黄浦区'],
    ['Futian, inside the boxes of both Shenzhen and Guangzhou', 22.541, 114.055, '广东省', '深圳市', '福田区'],
    ['Tianhe', 23.125, 113.36, '广东省', '广州市', '天河区'],
    ['West Lake', 30.259, 120.13, '浙江省', '杭州市', '西湖区'],
  ])('names %s', (_name, lat, lng, province, city, district) => {
    expect(lookUpCity(lat, lng)).toMatchObject({
      country: '中国',
      isoCountryCode: 'CN',
      administrativeArea: province,
      locality: city,
      subLocality: district,
    });
  });

  it.each([
    ['the open sea', 20, 130],
    ['Lhasa, outside the table', 29.65, 91.1],
    ['no number', Number.NaN, 116.4],
  ])('finds nothing at %s', async (_name, lat, lng) => {
    expect(await new BrowserGeocoder().placemarkFromCoordinates(lat, lng)).toEqual([]);
  });
});
