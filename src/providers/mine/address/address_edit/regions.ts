import { type CityLike, CityModel } from "../../../../components/picker/my_address_picker";

/** A region id of the address that the region list does not hold. */
export class RegionNotFoundError extends Error {
  constructor(level: string, id: string) {
    super(`${level} ${id} is not in the region list`);
    this.name = "RegionNotFoundError";
  }
}

export interface Regions {
  province?: CityModel;
  city?: CityModel;
  district?: CityModel;
}

/**
 * The regions an address names: each level only when its id is set, found among the children of
 * the level above. A set id that is not there fails, so the form never shows a region it would
 * not save.
 */
export function deriveRegions(
  ids: { province: string; city: string; district: string },
  cityList: CityLike[],
): Regions {
  const regions: Regions = {};
  let level: CityLike[] = cityList;
  for (const key of ["province", "city", "district"] as const) {
    const id = ids[key];
    if (id === "") break;
    const found = level.find((entry) => entry.id === id);
    if (!found) throw new RegionNotFoundError(key, id);
    regions[key] = CityModel.of(found);
    level = found.childList ?? [];
  }
  return regions;
}

/** The chosen names one after the other, as the form shows them. */
export function regionText(regions: Regions): string {
  return `${regions.province?.name ?? ""}${regions.city?.name ?? ""}${regions.district?.name ?? ""}`;
}
