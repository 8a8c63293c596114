/*
 * Shows a PDF in two stages. The viewer gets the bytes from `loadPdf`, opens them with pdf.js and
 * moves through the phases downloading, failed and ready; the ready document then goes to a second
 * component that draws each page on a canvas. Both stages are asynchronous effects, so each keeps
 * a flag that its cleanup sets, and work ending after that must not touch the view.
 */
import { SpinLoading } from "antd-mobile";
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from "pdfjs-dist";
import workerUrl from "pdfjs-dist/build/pdf.worker.min.mjs?url";
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { ThemeColor } from "../../../../../../constants/theme_color";
import { dsp } from "../../../../../../utils/screen_util";
import { forgetPdf, loadPdf, PdfDownloadError } from "./pdf_file";

// pdf.js parses in a worker and needs its address before the first getDocument call.
GlobalWorkerOptions.workerSrc = workerUrl;

/**
 * `total` is null when the size is unknown, and a spinner then replaces the percentage. With 512
 * of 2048 bytes received the view shows 25 %.
 */
type Phase =
  | { kind: "downloading"; received: number; total: number | null }
  | { kind: "failed"; text: string }
  | { kind: "ready"; doc: PDFDocumentProxy };

function errorText(error: unknown): string {
  if (error instanceof PdfDownloadError) return error.message;
  const message = error instanceof Error ? error.message : String(error);
  return `PDF文件无法打开：${message}`;
}

/** A PDF file page by page: downloaded (or taken from the cache) with its progress, then drawn. */
export function PdfViewer({ url, onFirstPage }: { url: string; onFirstPage?: () => void }) {
  const [phase, setPhase] = useState<Phase>({ kind: "downloading", received: 0, total: null });
  useEffect(() => {
    const abort = new AbortController();
    // Kept outside the async function so that the cleanup can reach the opened document.
    let doc: PDFDocumentProxy | null = null;
    (async () => {
      const bytes = await loadPdf(
        url,
        (received, total) => {
          // Late progress of an earlier address must not overwrite the phase of the current one.
          if (!abort.signal.aborted) setPhase({ kind: "downloading", received, total });
        },
        abort.signal,
      );
      try {
        // pdf.js may transfer the buffer to its worker, so `bytes` must not be used after this.
        doc = await getDocument({ data: bytes }).promise;
      } catch (error) {
        // Reached only when opening fails. Without it the same unreadable bytes would come from
        // the cache at each try.
        await forgetPdf(url);
        throw error;
      }
      // If the view went away while the document was opening, the cleanup found `doc` still null,
      // so it is released here.
      if (abort.signal.aborted) void doc.destroy();
      else setPhase({ kind: "ready", doc });
    })().catch((error: unknown) => {
      if (!abort.signal.aborted) setPhase({ kind: "failed", text: errorText(error) });
    });
    return () => {
      abort.abort();
      void doc?.destroy();
    };
  }, [url]);

  if (phase.kind === "downloading") {
    return (
      <div role="progressbar" aria-label="PDF下载中" style={centre}>
        {phase.total ? (
          <span style={{ fontSize: dsp(48), color: ThemeColor.text333 }}>
            {Math.floor((phase.received / phase.total) * 100)} %
          </span>
        ) : (
          <SpinLoading />
        )}
      </div>
    );
  }
  if (phase.kind === "failed") {
    return (
      <div
        role="alert"
        style={{
          ...centre,
          padding: "0 24px",
          textAlign: "center",
          fontSize: dsp(44),
          color: ThemeColor.text9f9f,
        }}
      >
        {phase.text}
      </div>
    );
  }
  return <PdfPages doc={phase.doc} onFirstPage={onFirstPage} />;
}

const centre: CSSProperties = {
  flex: 1,
  height: "100%",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

/** Draws the pages one after another at the width of the view, sharp on dense screens. */
function PdfPages({ doc, onFirstPage }: { doc: PDFDocumentProxy; onFirstPage?: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  // `onFirstPage` is a dependency: a caller that passes a new function on each render makes all
  // pages clear and draw again.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let stopped = false;
    const tasks: { cancel(): void }[] = [];
    (async () => {
      // Leaves 8 pixels free on either side of a page.
      const width = el.clientWidth - 16;
      const ratio = window.devicePixelRatio || 1;
      for (let n = 1; n <= doc.numPages && !stopped; n++) {
        const page = await doc.getPage(n);
        // In a view 376 wide, `width` is 360. A page 600 wide gets scale 0.6, and at a ratio of 2
        // its canvas has 720 pixels across, shown at 360.
        const scale = width / page.getViewport({ scale: 1 }).width;
        const viewport = page.getViewport({ scale: scale * ratio });
        const canvas = document.createElement("canvas");
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.setAttribute("aria-label", `第${n}页`);
        canvas.style.cssText = `display:block;width:${width}px;margin:8px auto;background:#fff;box-shadow:0 1px 4px rgba(0,0,0,.12)`;
        // The cleanup may have emptied the box during getPage; a canvas added now would be left
        // among the next document's pages.
        if (stopped) return;
        el.appendChild(canvas);
        const task = page.render({ canvas, viewport });
        tasks.push(task);
        // Waiting here draws one page at a time and keeps them in order.
        await task.promise;
        if (n === 1) onFirstPage?.();
      }
    })().catch((error: unknown) => {
      // A cancelled draw is the view going away; anything else leaves the pages drawn so far.
      if (!stopped) console.warn("PDF page not drawn", error);
    });
    return () => {
      // Cancelling makes a running draw reject, and this flag keeps the catch above from logging
      // it.
      stopped = true;
      for (const task of tasks) task.cancel();
      // React did not create the canvases, so they have to be removed by hand.
      el.replaceChildren();
    };
  }, [doc, onFirstPage]);
  return (
    <div
      ref={box}
      data-testid="pdf-pages"
      style={{ height: "100%", overflowY: "auto", background: "#E8E8E8" }}
    />
  );
}
