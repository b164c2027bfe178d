/*
 * Defines three nested records, province, city and area, each built from a schema through
 * recordBase. Every field is required, so reading a province also reads its cities and their
 * areas, and a missing or wrongly typed field at any depth throws a TypeError.
 */
import { F, recordBase, type RecordValues } from '../common/record_schema';

const areaSchema = { code: F.reqText(), name: F.reqText() };

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface AreaEntity extends RecordValues<typeof areaSchema> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AreaEntity extends recordBase(areaSchema, 'AreaEntity') {
  /**
   * CityEntity's text depends on this: it turns each area into a string, which gives the bare
   * name.
   */
  override toString(): string {
    return this.name;
  }
}

const citySchema = { code: F.reqText(), name: F.reqText(), areaList: F.reqList(() => AreaEntity) };

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface CityEntity extends RecordValues<typeof citySchema> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class CityEntity extends recordBase(citySchema, 'CityEntity') {
  override toString(): string {
    // Two areas give "城市名:杭州市", a line break and "[上城区, 西湖区]"; an empty list gives "[]".
    return `城市名:${this.name}\n[${this.areaList.map(String).join(', ')}]`;
  }
}

const provinceSchema = { code: F.reqText(), name: F.reqText(), cityList: F.reqList(() => CityEntity) };

/** A province of the province, city and area list. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface ProvincesOrVipZoneEntity extends RecordValues<typeof provinceSchema> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ProvincesOrVipZoneEntity extends recordBase(provinceSchema, 'ProvincesOrVipZoneEntity') {}
