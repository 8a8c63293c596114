// The first page of report.pdf drawn two ways, chosen by ?mode=: "app" through the viewer of the
// screening group page (download with progress, cache, pdf.js), "bare" by pdf.js alone on a
// canvas. Each reports ms from navigation to the first page drawn, as window.__pdfDrawn.
import "antd-mobile/es/global";
import { createRoot } from "react-dom/client";

declare global {
  interface Window {
    __pdfDrawn: Promise<number>;
  }
}

let drawn: (ms: number) => void = () => undefined;
window.__pdfDrawn = new Promise((resolve) => {
  drawn = resolve;
});
const done = () => drawn(performance.now());
const url = `${location.origin}/report.pdf`;
const root = document.getElementById("root") as HTMLElement;

if (new URLSearchParams(location.search).get("mode") === "bare") {
  const pdfjs = await import("pdfjs-dist");
  const worker = await import("pdfjs-dist/build/pdf.worker.min.mjs?url");
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  const doc = await pdfjs.getDocument({ url }).promise;
  const page = await doc.getPage(1);
  const width = root.clientWidth - 16;
  const viewport = page.getViewport({
    scale: (width / page.getViewport({ scale: 1 }).width) * devicePixelRatio,
  });
  const canvas = document.createElement("canvas");
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  canvas.style.width = `${width}px`;
  root.appendChild(canvas);
  await page.render({ canvas, viewport }).promise;
  done();
} else {
  const { PdfViewer } = await import(
    "../../src/providers/mine/health_records/screen/screen_item/pdf_view/pdf_viewer"
  );
  createRoot(root).render(
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <PdfViewer url={url} onFirstPage={done} />
    </div>,
  );
}
