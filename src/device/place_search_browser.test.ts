// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cityPlaces, nearbyPlaces } from './place_search_browser';

const nearby = (latitude: number, longitude: number, pageIndex = 0, pageSize = 10) =>
  nearbyPlaces({ keywords: ['广场'], latitude, longitude, radius: 1000, radiusLimit: true, scope: 'detail', tags: [], pageIndex, pageSize });
const inCity = (keyword: string, city: string, cityLimit = false) =>
  cityPlaces({ keyword, city, cityLimit, scope: 'detail', tags: ['poi城市搜索'], pageIndex: 0, pageSize: 10 });

describe('the browser\'s place search', () => {
  it('gives the places within the radius, nearest first, page by page', () => {
    const names = nearby(39.9035, 116.3975).places.map((p) => p.name);
    expect(names[0]).toBe('天安门广场');
    expect(names).toContain('人民大会堂');
    expect(names).not.toContain('景山公园'); // about 2.3 km away
    // Page 1 of size 2 starts at 1 * 2 = 2, so it must hold the third and fourth names of the
    // sorted list; cutting the page before sorting would break this.
    expect(nearby(39.9035, 116.3975, 1, 2).places.map((p) => p.name)).toEqual(names.slice(2, 4));
    // No place lies within 1000 m of this point; an empty answer still carries errorCode 0.
    expect(nearby(0, 0)).toEqual({ errorCode: 0, total: 0, places: [] });
  });

  it('finds a keyword in the city first, the other cities after unless limited, and nothing for a blank keyword', () => {
    // The city's own match moves to the front, and the other four keep their table order.
    expect(inCity('广场', '上海市').places.map((p) => p.name)).toEqual(['人民广场', '天安门广场', '花城广场', '武林广场', '天府广场']);
    expect(inCity('广场', '上海市', true).places.map((p) => p.name)).toEqual(['人民广场']);
    // The keyword is trimmed to an empty string, which every name would otherwise include.
    expect(inCity('  ', '北京市').total).toBe(0);
  });
});
