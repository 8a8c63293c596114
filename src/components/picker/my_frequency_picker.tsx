/*
 * Offers two wheels, one for the way a drug is taken and one for its frequency, and hands the
 * chosen pair back as the caller's own objects. Row positions live in state for drawing while a
 * ref holds the matching objects; a wheel move updates both, and confirming reads the ref.
 */
import { useMemo, useRef, useState } from "react";
import { WheelSheet } from "./wheel_sheet";

export interface DosageLike {
  dosageId: string;
  name: string;
}

export interface DrugFrequencyLike {
  frequencyId: string;
  name: string;
}

export interface MyFrequencyPickerProps<D extends DosageLike, F extends DrugFrequencyLike> {
  frequencyList: F[];
  dosageList: D[];
  frequencyId: string;
  dosageId: string;
  onConfirm: (dosage: D, frequency: F) => void;
}

/**
 * An empty or unknown id gives -1, raised to 0, so the wheel opens on its first row.
 */
function indexBy<T>(list: T[], match: (e: T) => boolean): number {
  const i = list.findIndex(match);
  return Math.max(i, 0);
}

/** How a drug is taken (left) and how often (right); a new way of taking starts at the first frequency. */
export function MyFrequencyPicker<D extends DosageLike, F extends DrugFrequencyLike>(
  props: MyFrequencyPickerProps<D, F>,
) {
  const { dosageList, frequencyList } = props;
  const [indexes, setIndexes] = useState(() => [
    indexBy(dosageList, (d) => d.dosageId === props.dosageId),
    indexBy(frequencyList, (f) => f.frequencyId === props.frequencyId),
  ]);
  // An empty list gives undefined here, which the check in `onConfirm` catches.
  const value = useRef({ dosage: dosageList[indexes[0]], frequency: frequencyList[indexes[1]] });
  const columns = useMemo(
    () => [dosageList.map((d) => d.name), frequencyList.map((f) => f.name)],
    [dosageList, frequencyList],
  );
  return (
    <WheelSheet
      title="用药方式/频次"
      columns={columns}
      indexes={indexes}
      onColumnChange={(column, index) => {
        const next = column === 0 ? [index, 0] : [indexes[0], index];
        // Looks up by `next`, because `indexes` keeps the old rows until the next render.
        value.current = { dosage: dosageList[next[0]], frequency: frequencyList[next[1]] };
        setIndexes(next);
      }}
      cancel={{ active: true, red: true }}
      confirm={{ active: true }}
      onConfirm={() => {
        // The editor opens the picker only with both lists filled; nothing to hand back otherwise.
        if (value.current.dosage && value.current.frequency)
          props.onConfirm(value.current.dosage, value.current.frequency);
      }}
    />
  );
}
