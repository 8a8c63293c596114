import type { ComponentType } from "react";

/** The pages the app-wide controller opens; the frame installs them at start (`app_frame.ts`). */
export interface GlobalPages {
  /** The welcome page, shown in place of every open page after an account switch. */
  welcome(): Promise<ComponentType>;
  /** The report-progress web page of this address, over the open pages. */
  openReportProcess(url: string): void;
}

let pages: GlobalPages | null = null;

export function installGlobalPages(next: GlobalPages): void {
  pages = next;
}

/** The installed pages; null before the frame has installed them. */
export function globalPages(): GlobalPages | null {
  return pages;
}
