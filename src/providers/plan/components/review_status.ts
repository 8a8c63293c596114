import { ThemeColor } from "../../../constants/theme_color";

export interface ReviewStatusLook {
  text: string;
  color: string;
  /** The days left, or "--" once the reminder is done or past. */
  countdown: string;
}

/** A review reminder's state: "1" to do, with its days left; "2" done; anything else past. */
export function reviewStatus(status: string, surplusDays: string): ReviewStatusLook {
  if (status === "1") return { text: "待完成", color: ThemeColor.primary, countdown: `${surplusDays} 天` };
  if (status === "2") return { text: "完成", color: "#77C06B", countdown: "--" };
  return { text: "已过期", color: ThemeColor.red, countdown: "--" };
}
