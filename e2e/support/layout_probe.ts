import type { Page } from "@playwright/test";

/** One thing wrong with the screen on top, as a user would meet it. */
export interface LayoutFault {
  kind: "cut" | "overlap" | "covered" | "overflow" | "unnamed" | "blank";
  /** A short description of the element(s): tag, class, name or text. */
  what: string;
}

export interface LayoutReport {
  faults: LayoutFault[];
  /** Texts shortened by an ellipsis or a line clamp, in full: the screen's design must mean them. */
  shortened: string[];
}

export interface ProbeOptions {
  /**
   * Overlaps the design means, as pairs of CSS selectors: a control or text matching the first
   * may lie under something matching the second.
   */
  allowOverlap?: [string, string][];
}

/**
 * Looks at the layer on top (the top page, sheet or dialog of the navigator, with any popup above
 * them) and reports text cut outside an ellipsis box or drawn under something else, controls that
 * overlap or cannot be tapped at their middle, content that runs off the screen sideways, controls
 * without an accessible name and a layer that shows nothing.
 */
export function probeLayout(page: Page, options: ProbeOptions = {}): Promise<LayoutReport> {
  return page.evaluate(inPageProbe, options);
}

// Runs inside the page: everything it needs is declared inside it.
function inPageProbe(options: ProbeOptions): LayoutReport {
  const faults: LayoutFault[] = [];
  const shortened = new Set<string>();
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const TOLERANCE = 1;

  type Box = { left: number; top: number; right: number; bottom: number };
  const intersect = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const area = (b: Box) => Math.max(0, b.right - b.left) * Math.max(0, b.bottom - b.top);
  /** The padding box: where an element that clips lets its content show. */
  const innerBox = (el: Element): Box => {
    const r = el.getBoundingClientRect();
    return {
      left: r.left + el.clientLeft,
      top: r.top + el.clientTop,
      right: r.left + el.clientLeft + el.clientWidth,
      bottom: r.top + el.clientTop + el.clientHeight,
    };
  };

  const clean = (text: string | null | undefined) => (text ?? "").replace(/\s+/g, " ").trim();
  const describe = (el: Element): string => {
    const cls =
      typeof el.className === "string" ? el.className.trim().split(/\s+/).slice(0, 2).join(".") : "";
    const label = el.getAttribute("aria-label");
    const text = clean(el.textContent).slice(0, 24);
    return `<${el.tagName.toLowerCase()}${cls ? `.${cls}` : ""}>${label ? `[${label}]` : ""}${text ? ` "${text}"` : ""}`;
  };
  const allowedUnder = (el: Element, cover: Element) =>
    (options.allowOverlap ?? []).some(([under, over]) => el.closest(under) && cover.closest(over));

  // ---- the layer on top ----
  const navigatorRoot = document.querySelector(".kit-app-navigator");
  const layers = [...document.querySelectorAll<HTMLElement>(".kit-page, .kit-sheet-layer, .kit-dialog-layer")]
    .filter((el) => !el.inert && el.getAttribute("aria-hidden") !== "true" && el.checkVisibility())
    .sort((a, b) => Number(getComputedStyle(a).zIndex) - Number(getComputedStyle(b).zIndex));
  const roots: HTMLElement[] = [];
  const top = layers[layers.length - 1];
  if (top) roots.push(top);
  // Popups of the component library live outside the navigator, above everything.
  for (const el of document.body.children) {
    if (!(el instanceof HTMLElement) || el.id === "root" || el.contains(navigatorRoot)) continue;
    if (el.checkVisibility() && el.getBoundingClientRect().height > 0) roots.push(el);
  }
  const inScope = (el: Element) => roots.some((root) => root.contains(el));
  const visible = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && el.getClientRects().length > 0;

  const clipsX = (s: CSSStyleDeclaration) => s.overflowX !== "visible";
  const clipsY = (s: CSSStyleDeclaration) => s.overflowY !== "visible";
  const scrolls = (v: string) => v === "auto" || v === "scroll";
  /** Pagers and tab strips move their content sideways through a clipped window on purpose. */
  const PAGERS = [".adm-swiper", ".adm-tabs-header", "[role='tablist']", ".adm-image-viewer"];
  const isPager = (el: Element) =>
    el.matches(PAGERS.join(", ")) || /\b(x|both|inline)\b/.test(getComputedStyle(el).scrollSnapType);

  /** The part of an element that its clipping ancestors and the screen let show. */
  const shownBox = (el: Element): Box => {
    const r = el.getBoundingClientRect();
    let box: Box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (clipsX(s) || clipsY(s)) {
        const inner = innerBox(a);
        box = intersect(box, {
          left: clipsX(s) ? inner.left : -Infinity,
          right: clipsX(s) ? inner.right : Infinity,
          top: clipsY(s) ? inner.top : -Infinity,
          bottom: clipsY(s) ? inner.bottom : Infinity,
        });
      }
      if (s.position === "fixed") break;
    }
    return intersect(box, { left: 0, top: 0, right: vw, bottom: vh });
  };

  /** The nearest ancestor that scrolls vertically and has something to scroll. */
  const verticalScroller = (el: Element): HTMLElement | null => {
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      if (scrolls(getComputedStyle(a).overflowY) && a.scrollHeight > a.clientHeight + TOLERANCE) return a;
    }
    return null;
  };

  /**
   * Whether something that covers `el` can be moved off it by scrolling: `el` sits in a scroller
   * that the cover is not part of, with scroll enough left to bring it clear (a list under a
   * floating button or a raised tab icon).
   */
  const scrollsClear = (el: Element, cover: Element): boolean => {
    const list = verticalScroller(el);
    if (!list || list.contains(cover)) return false;
    const r = el.getBoundingClientRect();
    const c = cover.getBoundingClientRect();
    const down = list.scrollHeight - list.clientHeight - list.scrollTop;
    // Scrolled on until it is above the cover, or back until it is below it.
    return r.bottom - c.top <= down + TOLERANCE || c.bottom - r.top <= list.scrollTop + TOLERANCE;
  };

  /** What lies over a point of `el`, when something else than `el` (or its parts) is on top there. */
  const coverAt = (el: Element, x: number, y: number): Element | null => {
    if (x < 0 || y < 0 || x >= vw || y >= vh) return null;
    const hit = document.elementFromPoint(x, y);
    if (!hit || el === hit || el.contains(hit) || hit.contains(el)) return null;
    return hit;
  };

  // ---- texts: cut, covered, off the screen ----
  const reported = new Set<string>();
  const report = (fault: LayoutFault) => {
    if (reported.has(fault.what)) return;
    reported.add(fault.what);
    faults.push(fault);
  };
  let visibleTexts = 0;
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    const content = clean(node.textContent);
    if (!parent || !content || !inScope(parent) || !visible(parent)) continue;
    if (parent.closest("svg, style, script, noscript, [aria-hidden='true']")) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
    if (rects.length === 0) continue;
    const text: Box = {
      left: Math.min(...rects.map((r) => r.left)),
      right: Math.max(...rects.map((r) => r.right)),
      top: Math.min(...rects.map((r) => r.top)),
      bottom: Math.max(...rects.map((r) => r.bottom)),
    };
    const shown = shownBox(parent);
    if (area(intersect(text, shown)) > 4) visibleTexts++;

    // Drawn under something else (an icon, a raised button), it cannot be read. Text that lets
    // taps through (a badge) is not found by hit testing, and it is drawn above what it marks.
    const first = intersect(rects[0], shown);
    if (area(first) > 4 && getComputedStyle(parent).pointerEvents !== "none") {
      const cover = coverAt(parent, (first.left + first.right) / 2, (first.top + first.bottom) / 2);
      if (cover && !scrollsClear(parent, cover) && !allowedUnder(parent, cover))
        report({ kind: "covered", what: `text ${describe(parent)} lies under ${describe(cover)}` });
    }

    // Cut by the nearest box that clips it.
    let hiddenOnPurpose = false;
    for (let a: HTMLElement | null = parent; a && a !== document.body; a = a.parentElement) {
      const s = getComputedStyle(a);
      const inner = innerBox(a);
      const outX = text.left < inner.left - TOLERANCE || text.right > inner.right + TOLERANCE;
      const outY = text.top < inner.top - TOLERANCE || text.bottom > inner.bottom + TOLERANCE;
      const ellipsis = s.textOverflow === "ellipsis";
      const clamp = s.webkitLineClamp !== "none" && s.webkitLineClamp !== "";
      if ((clipsX(s) && outX) || (clipsY(s) && outY)) {
        // Reachable by scrolling; or moved through a pager's window; or in a closed panel.
        if ((outX && (scrolls(s.overflowX) || isPager(a))) || (outY && scrolls(s.overflowY))) {
          hiddenOnPurpose = true;
          break;
        }
        if (a.clientHeight <= TOLERANCE || a.clientWidth <= TOLERANCE) {
          hiddenOnPurpose = true;
          break;
        }
        if ((!outX || ellipsis || clamp) && (!outY || clamp)) {
          shortened.add(clean(a.textContent).slice(0, 60));
        } else {
          report({ kind: "cut", what: `${describe(a)} cuts "${content.slice(0, 24)}"` });
        }
        break;
      }
      if (s.position === "fixed") break;
    }
    if (hiddenOnPurpose) continue;

    // Off the screen sideways, unless a box within the screen clips it (judged above).
    if (text.right > vw + TOLERANCE || text.left < -TOLERANCE) {
      let clippedOnScreen = false;
      for (let a = parent.parentElement; a && a !== document.body; a = a.parentElement) {
        const r = a.getBoundingClientRect();
        if (clipsX(getComputedStyle(a)) && r.right <= vw + TOLERANCE && r.left >= -TOLERANCE) {
          clippedOnScreen = true;
          break;
        }
      }
      // Wholly off the screen is a parked slide or drawer, not text running off.
      const parked = text.left >= vw || text.right <= 0;
      if (!clippedOnScreen && !parked)
        report({
          kind: "overflow",
          what: `${describe(parent)} runs off the screen at ${Math.round(text.right)}px`,
        });
    }
  }

  // Placeholders are not text nodes: measured with the input's own font.
  const canvas = document.createElement("canvas").getContext("2d");
  for (const root of roots) {
    for (const input of root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
      "input[placeholder], textarea[placeholder]",
    )) {
      if (input.value || !input.placeholder || !visible(input) || !canvas) continue;
      const s = getComputedStyle(input);
      canvas.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
      const room = input.clientWidth - Number.parseFloat(s.paddingLeft) - Number.parseFloat(s.paddingRight);
      const lines =
        input instanceof HTMLTextAreaElement
          ? Math.max(1, Math.floor(input.clientHeight / Number.parseFloat(s.lineHeight || s.fontSize)))
          : 1;
      const needed = canvas.measureText(input.placeholder).width;
      if (needed > room * lines + TOLERANCE && s.textOverflow !== "ellipsis")
        report({ kind: "cut", what: `${describe(input)} cuts its placeholder "${input.placeholder}"` });
    }
  }

  // ---- sideways scrolling that nothing means ----
  const scroller = document.scrollingElement;
  if (scroller && scroller.scrollWidth > vw + TOLERANCE)
    report({ kind: "overflow", what: `the document is ${scroller.scrollWidth}px wide on a ${vw}px screen` });
  for (const root of roots) {
    for (const el of [root, ...root.querySelectorAll<HTMLElement>("*")]) {
      const s = getComputedStyle(el);
      if (!scrolls(s.overflowX) || el.scrollWidth <= el.clientWidth + TOLERANCE || !visible(el)) continue;
      if (isPager(el)) continue;
      // A row that scrolls sideways on purpose is narrower than the screen; a page or panel that
      // does is a layout too wide for the phone.
      if (el.clientWidth >= vw * 0.8)
        report({
          kind: "overflow",
          what: `${describe(el)} scrolls sideways (${el.scrollWidth - el.clientWidth}px too wide)`,
        });
    }
  }

  // ---- controls: a name each, tappable, not overlapping ----
  const CONTROL =
    "button, a[href], input:not([type='hidden']), textarea, select, [role='button'], [role='tab'], [role='link'], [role='checkbox'], [role='switch'], [role='radio'], [role='menuitem'], [role='option'], [role='slider'], [contenteditable='true']";
  // React keeps a view's handlers on the element: a view with a tap handler is a control.
  const tappable = (el: Element) => {
    const key = Object.keys(el).find((k) => k.startsWith("__reactProps$"));
    const props = key ? (el as unknown as Record<string, { onClick?: unknown }>)[key] : undefined;
    return typeof props?.onClick === "function";
  };
  // Barriers and masks close a sheet when tapped: they are the background, not controls.
  const BACKGROUND = [
    ".kit-barrier",
    ".adm-mask",
    "[role='dialog']",
    ".kit-sheet",
    ".kit-dialog",
    ".kit-page",
  ];
  const isBackground = (el: HTMLElement) => {
    const r = el.getBoundingClientRect();
    return el.matches(BACKGROUND.join(", ")) || (r.width >= vw - TOLERANCE && r.height >= vh * 0.6);
  };
  const controls: { el: HTMLElement; box: Box }[] = [];
  for (const root of roots) {
    for (const el of root.querySelectorAll<HTMLElement>("*")) {
      if (!el.matches(CONTROL) && !tappable(el)) continue;
      if (isBackground(el) || !visible(el) || el.closest("[inert], [aria-hidden='true']")) continue;
      if (getComputedStyle(el).pointerEvents === "none") continue;
      const box = shownBox(el);
      if (area(box) >= 4) controls.push({ el, box });
    }
  }
  // A control inside another is one control (the outer takes the taps the inner lets through).
  const outer = new Set<HTMLElement>();
  for (const a of controls) for (const b of controls) if (a !== b && a.el.contains(b.el)) outer.add(a.el);

  const nameOf = (el: HTMLElement): string => {
    const label = clean(el.getAttribute("aria-label"));
    if (label) return label;
    const by = el.getAttribute("aria-labelledby");
    if (by) {
      const text = by
        .split(/\s+/)
        .map((id) => clean(document.getElementById(id)?.textContent))
        .join("");
      if (text) return text;
    }
    if (
      el instanceof HTMLInputElement ||
      el instanceof HTMLTextAreaElement ||
      el instanceof HTMLSelectElement
    ) {
      // A field is named by its label, not by the hint inside it, which goes when typing starts.
      const labels = [...(el.labels ?? [])].map((l) => clean(l.textContent)).join("");
      if (labels) return labels;
      if (el instanceof HTMLInputElement && ["button", "submit", "reset"].includes(el.type))
        return clean(el.value);
      return clean(el.title);
    }
    if (el instanceof HTMLImageElement) return clean(el.alt) || clean(el.title);
    // biome-ignore lint/performance/useDomNodeTextContent: a name is what shows, hidden parts left out
    const text = clean(el.innerText);
    if (text) return text;
    for (const img of el.querySelectorAll("img[alt], [role='img'][aria-label], svg[aria-label]")) {
      const alt = clean(img.getAttribute("alt") ?? img.getAttribute("aria-label"));
      if (alt) return alt;
    }
    return clean(el.title);
  };
  for (const { el } of controls) {
    if (!nameOf(el) && !outer.has(el))
      report({ kind: "unnamed", what: `${describe(el)} has no accessible name` });
  }

  for (const c of controls) {
    if (outer.has(c.el)) continue;
    const hit = coverAt(c.el, (c.box.left + c.box.right) / 2, (c.box.top + c.box.bottom) / 2);
    if (!hit || scrollsClear(c.el, hit) || allowedUnder(c.el, hit)) continue;
    // A label hands its taps to its control.
    if (hit.closest("label")?.contains(c.el)) continue;
    report({ kind: "covered", what: `${describe(c.el)} is covered at its middle by ${describe(hit)}` });
  }
  for (let i = 0; i < controls.length; i++) {
    for (let j = i + 1; j < controls.length; j++) {
      const a = controls[i];
      const b = controls[j];
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      const common = intersect(a.box, b.box);
      if (common.right - common.left <= TOLERANCE || common.bottom - common.top <= TOLERANCE) continue;
      if (allowedUnder(a.el, b.el) || allowedUnder(b.el, a.el)) continue;
      report({ kind: "overlap", what: `${describe(a.el)} overlaps ${describe(b.el)}` });
    }
  }

  // ---- a layer that shows nothing ----
  const pictures = roots.some((root) =>
    [...root.querySelectorAll("img, canvas, video, iframe, svg")].some(
      (el) => visible(el) && area(shownBox(el)) > 400,
    ),
  );
  if (visibleTexts === 0 && !pictures) report({ kind: "blank", what: "the screen shows nothing" });

  return { faults, shortened: [...shortened] };
}
