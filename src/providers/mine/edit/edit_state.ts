import { makeObservable, observableRef } from "mobx";
import type { SettingEntity } from "../../../modal/setting_entity";
import { LoadState } from "../../../utils/load_state";

/** One of the five font steps: its label, the label's own size in CSS pixels, the UI scale. */
export interface FontStep {
  readonly name: string;
  readonly fontSize: number;
  readonly scale: number;
}

export const FONT_STEPS: readonly FontStep[] = Object.freeze([
  { name: "最小", fontSize: 10, scale: 0.9 },
  { name: "小", fontSize: 15, scale: 1.0 },
  { name: "标准", fontSize: 20, scale: 1.1 },
  { name: "大", fontSize: 23, scale: 1.2 },
  { name: "最大", fontSize: 27, scale: 1.3 },
]);

/** The step whose scale is exactly the given one; none when no step has it. */
export function fontStepOf(scale: number): FontStep | null {
  return FONT_STEPS.find((step) => step.scale === scale) ?? null;
}

export class EditState {
  readonly fontList = FONT_STEPS;
  currentFont: FontStep | null = null;
  /** Empty until the backend has answered. */
  settingList: SettingEntity[] = [];
  readonly load = new LoadState();

  constructor() {
    makeObservable(this, { currentFont: observableRef, settingList: observableRef });
  }
}
