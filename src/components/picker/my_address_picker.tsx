/*
 * Lets a user choose a province, a city and a district from one nested region list shown as three
 * linked wheels. The choice is kept as three row positions; `entries` resolves them to regions and
 * `toModels` to the id and name pairs handed back. A wheel move stores the new positions in state
 * for drawing and the new result in a ref, which confirming reads.
 */
import { useMemo, useRef, useState } from "react";
import { type CityLike, componentServices } from "../../services/component_services";
import { WheelSheet } from "./wheel_sheet";

export type { CityLike } from "../../services/component_services";

/** A chosen region, as the picker hands it back. */
export class CityModel {
  constructor(
    public id = "",
    public name = "",
  ) {}

  static of(entity: { id: string; name: string } | undefined): CityModel {
    return new CityModel(entity?.id ?? "", entity?.name ?? "");
  }
}

export interface MyAddressPickerProps {
  province?: { id: string } | null;
  city?: { id: string } | null;
  district?: { id: string } | null;
  onConfirm: (choice: { province: CityModel; city: CityModel; district: CityModel }) => void;
  /** The region list; by default the one the app-wide controller holds. */
  cityList?: CityLike[];
}

/**
 * An id that is not in the list gives -1, raised to row 0. An empty list gives 0 too, so callers
 * must allow for no region at that row.
 */
function pick(list: CityLike[], wanted: { id: string } | null | undefined): number {
  if (!wanted) return 0;
  const i = list.findIndex((e) => e.id === wanted.id);
  return Math.max(i, 0);
}

interface Choice {
  p: number;
  c: number;
  d: number;
}

function entries(list: CityLike[], ch: Choice) {
  const province = list[ch.p];
  const cities = province?.childList ?? [];
  const city = cities[ch.c];
  const districts = city?.childList ?? [];
  return { province, cities, city, districts, district: districts[ch.d] };
}

/** Province, city and district in three linked wheels. */
export function MyAddressPicker(props: MyAddressPickerProps) {
  // Read once at opening; later changes of the list do not reach an open picker.
  const [list] = useState<CityLike[]>(() => props.cityList ?? componentServices().cityList());
  const [choice, setChoice] = useState<Choice>(() => {
    const p = pick(list, props.province);
    // Searches only the children of the province just found: province 44 with city 1101 opens on
    // 4401, the first city of 44.
    const c = pick(list[p]?.childList ?? [], props.city);
    const d = pick(list[p]?.childList?.[c]?.childList ?? [], props.district);
    return { p, c, d };
  });
  const toModels = (ch: Choice) => {
    const e = entries(list, ch);
    return {
      province: CityModel.of(e.province),
      city: CityModel.of(e.city),
      district: CityModel.of(e.district),
    };
  };
  const value = useRef(toModels(choice));
  const e = entries(list, choice);
  const columns = useMemo(
    () => [list.map((x) => x.name), e.cities.map((x) => x.name), e.districts.map((x) => x.name)],
    [list, e.cities, e.districts],
  );
  return (
    <WheelSheet
      columns={columns}
      indexes={[choice.p, choice.c, choice.d]}
      onColumnChange={(column, index) => {
        // The wheels to the right go back to row 0, since their old positions counted the children
        // of another parent.
        const next: Choice =
          column === 0
            ? { p: index, c: 0, d: 0 }
            : column === 1
              ? { ...choice, c: index, d: 0 }
              : { ...choice, d: index };
        value.current = toModels(next);
        setChoice(next);
      }}
      cancel={{ active: false }}
      confirm={{ active: true }}
      onConfirm={() => props.onConfirm(value.current)}
    />
  );
}
