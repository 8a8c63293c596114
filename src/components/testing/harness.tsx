import { type ReactNode, useEffect, useState } from "react";
import { createRoot, type Root } from "react-dom/client";
import { vi } from "vitest";
import { page } from "vitest/browser";
import { AppNavigator, navigator } from "../../kit";
import { motionEnds } from "../../test/motion";
import { applyDesignUnits } from "../../utils/screen_util";

let setContent: (shown: { node: ReactNode }) => void = () => undefined;
/** Called once the host page has drawn what it was last given. */
let drawn: () => void = () => undefined;

function HostPage() {
  // Wrapped, so that showing the same node again draws it again.
  const [shown, set] = useState<{ node: ReactNode }>({ node: null });
  setContent = set;
  useEffect(() => drawn());
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      {shown.node}
    </div>
  );
}

/** Runs `change` and resolves once the host page has drawn after it. */
function afterDraw(change: () => void): Promise<void> {
  const done = new Promise<void>((resolve) => (drawn = resolve));
  change();
  return done;
}

let root: Root | null = null;
let host: HTMLDivElement | null = null;

/** Mounts the app's navigator with one page whose content the tests set. */
export async function mountHost(): Promise<void> {
  applyDesignUnits(() => 1.1);
  host = document.createElement("div");
  host.style.cssText = "position:fixed;inset:0";
  document.body.append(host);
  const mounted = createRoot(host);
  root = mounted;
  await afterDraw(() =>
    mounted.render(
      <AppNavigator routes={[{ name: "/test/host", page: HostPage }]} initialRoute="/test/host" />,
    ),
  );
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
  await afterDraw(() => setContent({ node }));
}

/** Closes everything above the host page and waits until their exits have played. */
export async function backToHost(): Promise<void> {
  navigator.until((e) => e.name === "/test/host" && e.kind === "page");
  await vi.waitFor(() => {
    if (navigator.exiting.length > 0) throw new Error("a layer is still leaving");
  });
  await motionEnds();
}

export const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * A screenshot of the page as the user sees it, under dist-shots/components/ (kept out of
 * test-results, which other runs wipe); `up` leads from the test file to the project.
 */
export function shot(name: string, up = "../..") {
  return page.screenshot({ path: `${up}/dist-shots/components/${name}.png` });
}
