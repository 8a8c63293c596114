import { observable, runInAction } from "mobx";
import { StoreKeys } from "./constants/constant";
import { keyValueStore } from "./platform/storage";

export const DEFAULT_SCREEN_SCALE = 1.1;
// The font-size steps run from 0.9 to 1.3; a damaged stored scale (0, 1e9) would size every
// design unit to nothing or to giants, so anything far outside them keeps the default.
const MIN_SCREEN_SCALE = 0.5;
const MAX_SCREEN_SCALE = 2;

const scale = observable.box(DEFAULT_SCREEN_SCALE);

/**
 * The UI scale every design unit is sized by. It stands apart from the app-wide controller so
 * that the shell, which follows it from the first screen on, does not carry that controller.
 */
export const screenScale = {
  get(): number {
    return scale.get();
  },

  set(value: number): void {
    runInAction(() => scale.set(value));
  },

  /** Takes the stored scale (the default when none or a damaged one is stored); the store is open. */
  load(): number {
    const stored = keyValueStore.getDouble(StoreKeys.screenScale);
    const value =
      stored !== null && stored >= MIN_SCREEN_SCALE && stored <= MAX_SCREEN_SCALE
        ? stored
        : DEFAULT_SCREEN_SCALE;
    screenScale.set(value);
    return value;
  },

  /** Sets the scale and keeps it for the next start. */
  store(value: number): void {
    screenScale.set(value);
    keyValueStore.setDouble(StoreKeys.screenScale, value).catch((error) => {
      console.error("screenScale not stored", error);
    });
  },
};
