import { makeAutoObservable, runInAction } from 'mobx';
import { AreaEntity, CityEntity, ProvincesOrVipZoneEntity } from '../../model/Location/provinces_and_vipzones_entity';
import type { PlaceMap } from '../../thirdTool/location/location_services';

export const REGION_LIST_ASSET = 'resource/json/BRCity.json';
export const LOCATED_START_TEXT = '广东·广州';
export const NO_LOCATION_TEXT = '无法获取位置信息';

/** What the picker hands back: a place, "" for "暂不设置", or nothing (left at the top level). */
export interface PickedPlace {
  showName: string;
  provinceCode: string;
  cityCode: string;
  areaCode: string;
}

export interface PlaceMatch {
  province?: ProvincesOrVipZoneEntity;
  city?: CityEntity;
  area?: AreaEntity;
}

type Place = Pick<PlaceMap, 'administrativeArea' | 'locality' | 'subLocality'>;

/** The located row's text: province, city and area names of the place, joined by "·". */
export function placeText(place: Place): string {
  return [place.administrativeArea ?? '', place.locality ?? '', place.subLocality ?? ''].join('·');
}

/** The first province, city of it and area of that whose names equal the place's, level by level. */
export function matchPlace(provinces: readonly ProvincesOrVipZoneEntity[], place: Place): PlaceMatch {
  const province = provinces.find((p) => p.name === (place.administrativeArea ?? ''));
  const city = province?.cityList.find((c) => c.name === (place.locality ?? ''));
  const area = city?.areaList.find((a) => a.name === (place.subLocality ?? ''));
  return { province, city, area };
}

/** The place of a full match, under the located text. */
export function pickedFromMatch(match: PlaceMatch, showName: string): PickedPlace | undefined {
  const { province, city, area } = match;
  if (!province || !city || !area) return undefined;
  return { showName, provinceCode: province.code, cityCode: city.code, areaCode: area.code };
}

export type CurrentAddress = () => Promise<readonly [unknown, Place] | undefined>;

/** The picker's levels, the region list and the located place. */
export class CitySelectState {
  locatedText = LOCATED_START_TEXT;
  locating = false;
  provinces: ProvincesOrVipZoneEntity[] = [];
  chosenProvince: ProvincesOrVipZoneEntity | undefined = undefined;
  chosenCity: CityEntity | undefined = undefined;
  located: PlaceMatch = {};
  private lookups = 0;

  constructor(private readonly currentAddress: CurrentAddress) {
    makeAutoObservable<CitySelectState, 'lookups' | 'currentAddress'>(this, { lookups: false, currentAddress: false }, { autoBind: true });
  }

  /** Reads every element of the list as a province; a list that cannot be read leaves none. */
  takeRegionList(json: unknown): void {
    this.provinces = Array.isArray(json) ? json.map((p) => ProvincesOrVipZoneEntity.fromJson(p)) : [];
  }

  /** A new lookup: the located entries are forgotten first, and only the last lookup started sets the row. */
  async refreshLocation(): Promise<void> {
    const lookup = ++this.lookups;
    this.located = {};
    this.locating = true;
    const found = await this.currentAddress();
    runInAction(() => {
      if (lookup !== this.lookups) return;
      if (!found) {
        this.locatedText = NO_LOCATION_TEXT;
      } else {
        this.located = matchPlace(this.provinces, found[1]);
        this.locatedText = placeText(found[1]);
      }
      this.locating = false;
    });
  }

  /** The located place to hand back, when the last lookup matched all three levels. */
  get locatedPick(): PickedPlace | undefined {
    return this.locating ? undefined : pickedFromMatch(this.located, this.locatedText);
  }

  chooseProvince(province: ProvincesOrVipZoneEntity): void {
    this.chosenProvince = province;
  }

  chooseCity(city: CityEntity): void {
    this.chosenCity = city;
  }

  /** The place of an area of the chosen city. */
  pickArea(area: AreaEntity): PickedPlace | undefined {
    const province = this.chosenProvince;
    const city = this.chosenCity;
    if (!province || !city) return undefined;
    return { showName: `${province.name}·${city.name}·${area.name}`, provinceCode: province.code, cityCode: city.code, areaCode: area.code };
  }

  /** One level up; false at the top level, where the page closes. */
  back(): boolean {
    if (this.chosenCity) {
      this.chosenCity = undefined;
      return true;
    }
    if (this.chosenProvince) {
      this.chosenProvince = undefined;
      return true;
    }
    return false;
  }
}
