import { type ReactNode, useState } from "react";
import { createRoot, type Root } from "react-dom/client";
import { page } from "vitest/browser";
import { AppNavigator, navigator } from "../../kit";
import { applyDesignUnits } from "../../utils/screen_util";

let setContent: (node: ReactNode) => void = () => undefined;

function HostPage() {
  const [node, set] = useState<ReactNode>(null);
  setContent = set;
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>{node}</div>
  );
}

let root: Root | null = null;
let host: HTMLDivElement | null = null;

/** Mounts the app's navigator with one page whose content the tests set. */
export async function mountHost(): Promise<void> {
  applyDesignUnits(() => 1.1);
  host = document.createElement("div");
  host.style.cssText = "position:fixed;inset:0";
  document.body.append(host);
  root = createRoot(host);
  root.render(<AppNavigator routes={[{ name: "/test/host", page: HostPage }]} initialRoute="/test/host" />);
  await new Promise((r) => setTimeout(r, 50));
}

export function unmountHost(): void {
  root?.unmount();
  navigator.reset();
  host?.remove();
  root = null;
  host = null;
}

/** Shows a view on the host page. */
export async function show(node: ReactNode): Promise<void> {
  setContent(node);
  await new Promise((r) => setTimeout(r, 30));
}

/** Closes everything above the host page. */
export async function backToHost(): Promise<void> {
  navigator.until((e) => e.name === "/test/host" && e.kind === "page");
  await new Promise((r) => setTimeout(r, 350));
}

export const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * A screenshot of the page as the user sees it, under dist-shots/components/ (kept out of
 * test-results, which other runs wipe); `up` leads from the test file to the project.
 */
export function shot(name: string, up = "../..") {
  return page.screenshot({ path: `${up}/dist-shots/components/${name}.png` });
}
