/*
 * Checks the region picker's state without rendering a page. A small region tree and a scripted
 * queue of location answers stand in for the asset and the device. The cases cover name matching,
 * the text and pick of the located row, overlapping lookups, and moving up and down the levels.
 * Each case builds its own state, so none depends on another.
 */
import { describe, expect, it } from 'vitest';
import { CitySelectState, LOCATED_START_TEXT, matchPlace, NO_LOCATION_TEXT } from './city_select_state';

/**
 * The tree holds the shapes that matter: a province with several cities, a city with no areas, and
 * a municipality whose only city bears the province's name.
 */
const FIXTURE = [
  {
    code: '440000',
    name: '广东省',
    cityList: [
      { code: '440100', name: '广州市', areaList: [{ code: '440106', name: '天河区' }] },
      { code: '440300', name: '深圳市', areaList: [{ code: '440305', name: '南山区' }, { code: '440304', name: '福田区' }] },
      { code: '441900', name: '东莞市', areaList: [] },
    ],
  },
  { code: '110000', name: '北京市', cityList: [{ code: '110100', name: '北京市', areaList: [{ code: '110101', name: '东城区' }] }] },
];

const place = (administrativeArea: string | null, locality: string | null, subLocality: string | null) => ({ administrativeArea, locality, subLocality });

/**
 * Builds a state whose lookups take the given answers in call order. A promise as an answer keeps
 * that lookup pending until the test settles it; undefined, or an empty queue, means no place was
 * found.
 */
function picker(...answers: (ReturnType<typeof place> | undefined | Promise<ReturnType<typeof place> | undefined>)[]) {
  const queue = [...answers];
  const state = new CitySelectState(async () => {
    const next = await queue.shift();
    // Only the second element is read by the state, so the first can be an empty object.
    return next && ([{}, next] as const);
  });
  state.takeRegionList(FIXTURE);
  return state;
}

describe('matching a located place', () => {
  // Names must be equal in full, and a level is searched only inside the one matched above. "广东"
  // therefore loses all three levels, while 深圳市 under 北京市 loses the city and the area. Null names
  // are compared as "", which no entry has.
  it.each([
    ['all three levels', place('广东省', '深圳市', '南山区'), ['广东省', '深圳市', '南山区']],
    ['a municipality as its own city', place('北京市', '北京市', '东城区'), ['北京市', '北京市', '东城区']],
    ['a short province name does not match', place('广东', '深圳', '南山'), [undefined, undefined, undefined]],
    ['an unknown area', place('广东省', '深圳市', '宝安区'), ['广东省', '深圳市', undefined]],
    ['a city of another province', place('北京市', '深圳市', '南山区'), ['北京市', undefined, undefined]],
    ['missing names', place(null, null, null), [undefined, undefined, undefined]],
  ])('%s', (_name, located, names) => {
    const { province, city, area } = matchPlace(picker().provinces, located);
    expect([province?.name, city?.name, area?.name]).toEqual(names);
  });
});

describe('the located row', () => {
  it('shows the start text until the first lookup ends, and picks nothing before', async () => {
    let answer!: (p: ReturnType<typeof place>) => void;
    // The promise's executor runs at once, so `answer` is set before the lookup starts.
    const state = picker(new Promise((resolve) => (answer = resolve)));
    // Not awaited: the call runs up to its first await, so the row is already marked as locating
    // when the next line checks it.
    const lookup = state.refreshLocation();
    expect([state.locatedText, state.locating, state.locatedPick]).toEqual([LOCATED_START_TEXT, true, undefined]);
    answer(place('广东省', '深圳市', '南山区'));
    await lookup;
    expect([state.locatedText, state.locating]).toEqual(['广东省·深圳市·南山区', false]);
    expect(state.locatedPick).toEqual({ showName: '广东省·深圳市·南山区', provinceCode: '440000', cityCode: '440300', areaCode: '440305' });
  });

  // The text comes from the place itself and not from the match, so 宝安区 is shown although the tree
  // lacks it. The pick needs all three levels and stays undefined.
  it('shows an unmatched place by its names, and a tap picks nothing', async () => {
    const state = picker(place('广东省', '深圳市', '宝安区'));
    await state.refreshLocation();
    expect([state.locatedText, state.locating, state.locatedPick]).toEqual(['广东省·深圳市·宝安区', false, undefined]);
  });

  // Starting a lookup forgets the previous match, so the first answer's codes cannot be handed
  // back under the second one's text.
  it('a second lookup that finds nothing leaves nothing to pick, after an earlier match', async () => {
    const state = picker(place('广东省', '深圳市', '南山区'), undefined);
    await state.refreshLocation();
    await state.refreshLocation();
    expect([state.locatedText, state.locatedPick]).toEqual([NO_LOCATION_TEXT, undefined]);
  });

  it('only the last lookup started sets the row', async () => {
    let slow!: (p: ReturnType<typeof place>) => void;
    const state = picker(new Promise((resolve) => (slow = resolve)), place('北京市', '北京市', '东城区'));
    // The first lookup takes the pending promise and the second the Beijing answer. When the slow
    // one settles, its number 1 no longer equals the count of 2, so its result is dropped.
    const first = state.refreshLocation();
    await state.refreshLocation();
    slow(place('广东省', '深圳市', '南山区'));
    await first;
    expect([state.locatedText, state.locatedPick?.areaCode]).toEqual(['北京市·北京市·东城区', '110101']);
  });
});

describe('levels', () => {
  it('picks an area of the chosen city and goes back level by level', () => {
    const state = picker();
    state.chooseProvince(state.provinces[0]);
    state.chooseCity(state.provinces[0].cityList[1]);
    // City index 1 is 深圳市 and its area index 1 is 福田区, hence the codes 440300 and 440304.
    expect(state.pickArea(state.provinces[0].cityList[1].areaList[1])).toEqual({ showName: '广东省·深圳市·福田区', provinceCode: '440000', cityCode: '440300', areaCode: '440304' });
    // Array elements are evaluated from left to right, so back() has already run when the fields
    // after it are read.
    expect([state.back(), state.chosenCity, state.chosenProvince?.name]).toEqual([true, undefined, '广东省']);
    expect([state.back(), state.chosenProvince]).toEqual([true, undefined]);
    expect(state.back()).toBe(false);
  });

  // The empty list belongs to a chosen city, so back() clears only that city and the province
  // remains.
  it('a city without areas shows an empty list and back returns to the cities', () => {
    const state = picker();
    state.chooseProvince(state.provinces[0]);
    state.chooseCity(state.provinces[0].cityList[2]);
    expect(state.chosenCity?.areaList).toEqual([]);
    expect([state.back(), state.chosenProvince?.name]).toEqual([true, '广东省']);
  });
});
