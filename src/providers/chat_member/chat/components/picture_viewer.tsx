/*
 * Shows chat pictures full screen with swiping, zoom and a close button. The two open functions
 * turn messages or a quoted picture into local and remote address pairs and pass them as route
 * arguments to the viewer page. Each picture tries its local address first; when that is missing
 * or fails to load, the remote one is downloaded by hand so that progress can be drawn. The
 * downloaded bytes live behind an object URL owned by the hook, which releases it when the picture
 * changes or unmounts.
 */
import { ImageViewer, ProgressCircle } from "antd-mobile";
import { type RefObject, useEffect, useState } from "react";
import { navigator, useRoute } from "../../../../kit";
import type { ImMessage } from "../../../../platform/im/types";
import { PRoutes } from "../../../../router/patient_routes_name";
import { dw } from "../../../../utils/screen_util";

interface Picture {
  /**
   * Empty when the picture has no address of that kind; the code tests for the empty string, not
   * for undefined.
   */
  local: string;
  remote: string;
}

interface ViewerArguments {
  pictures: Picture[];
  index: number;
}

/** Loads a remote picture with its progress: loaded bytes over the expected ones (0 until known). */
function useProgressPicture(remote: string, skip: boolean) {
  // url stays null until the whole body has arrived, so the page shows the ring until then; failed
  // removes the ring and leaves the page black.
  const [state, setState] = useState<{ url: string | null; progress: number; failed: boolean }>({
    url: null,
    progress: 0,
    failed: false,
  });
  useEffect(() => {
    // Nothing is fetched while the local picture is in use. When it fails, skip turns false, the
    // effect runs again and the download starts.
    if (skip || !remote) return;
    const abort = new AbortController();
    let objectUrl: string | null = null;
    (async () => {
      const response = await fetch(remote, { signal: abort.signal });
      if (!response.ok || !response.body) throw new Error(String(response.status));
      // A missing or unreadable length becomes 0, which keeps progress at 0 instead of dividing by
      // zero.
      const expected = Number(response.headers.get("content-length")) || 0;
      const reader = response.body.getReader();
      const chunks: Uint8Array<ArrayBuffer>[] = [];
      let loaded = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        loaded += value.length;
        // With 50 of 200 expected bytes the progress is 0.25. The cap at 1 matters when the
        // response is compressed: content-length then counts the compressed bytes, while the
        // reader yields the larger decoded ones.
        setState((s) => ({ ...s, progress: expected ? Math.min(1, loaded / expected) : 0 }));
      }
      const type = response.headers.get("content-type") ?? "";
      objectUrl = URL.createObjectURL(new Blob(chunks, { type }));
      setState({ url: objectUrl, progress: 1, failed: false });
    })().catch(() => {
      // An abort also lands here as a rejection; it is ignored because the cleanup caused it and
      // the state may already belong to another address.
      if (!abort.signal.aborted) setState({ url: null, progress: 0, failed: true });
    });
    // Stops a download still under way and frees the blob of a finished one. Without the revoke,
    // the bytes would stay in memory as long as the document lives.
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [remote, skip]);
  return state;
}

function PicturePage({ picture, imgRef }: { picture: Picture; imgRef: RefObject<HTMLImageElement> }) {
  const [localFailed, setLocalFailed] = useState(false);
  const useLocal = !!picture.local && !localFailed;
  // Hooks must run on every render in the same order, so this is called even for a local picture
  // and told to skip instead.
  const remote = useProgressPicture(picture.remote, useLocal);
  const src = useLocal ? picture.local : remote.url;
  if (!src)
    return (
      <div
        style={{
          width: "100%",
          height: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {remote.failed ? null : (
          <ProgressCircle
            percent={remote.progress * 100}
            style={
              { "--size": dw(100), "--track-width": "4px", "--fill-color": "#FFFFFF" } as React.CSSProperties
            }
            aria-label="图片加载中"
          />
        )}
      </div>
    );
  return (
    <img
      ref={imgRef}
      alt=""
      src={src}
      onError={() => {
        // Only a local failure switches the source; a failing object URL changes nothing, which
        // also rules out a loop of retries.
        if (useLocal) setLocalFailed(true);
      }}
      style={{ maxWidth: "100%", maxHeight: "100%", objectFit: "contain" }}
    />
  );
}

function PictureViewerPage() {
  // The cast is unchecked. The page is not exported, and both functions that open it build
  // arguments of this shape.
  const { pictures, index } = useRoute().arguments as ViewerArguments;
  // The index prefix keeps the strings distinct when the same picture occurs twice, as in
  // "0:a.jpg" and "1:a.jpg". They are not loadable addresses: imageRender ignores the string and
  // looks the picture up by index.
  const keys = pictures.map((p, i) => `${i}:${p.local || p.remote}`);
  return (
    <div style={{ position: "absolute", inset: 0, background: "#000000" }}>
      <ImageViewer.Multi
        images={keys}
        defaultIndex={index}
        visible
        maxZoom={4}
        getContainer={null}
        onClose={() => navigator.back()}
        imageRender={(_key, { ref, index: i }) => <PicturePage picture={pictures[i]} imgRef={ref} />}
      />
      <button
        type="button"
        aria-label="关闭"
        onClick={() => navigator.back()}
        style={{
          position: "absolute",
          zIndex: 1001,
          top: "calc(env(safe-area-inset-top, 0px) + 12px)",
          left: dw(30),
          width: dw(86),
          height: dw(86),
          border: 0,
          padding: 0,
          background: "transparent",
          cursor: "pointer",
        }}
      >
        <svg viewBox="0 0 24 24" aria-hidden style={{ width: "100%", height: "100%" }}>
          <path d="M6 6 L18 18 M18 6 L6 18" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

const VIEWER_ROUTE = `${PRoutes.privateChat}/pictures`;

/**
 * Messages of another kind give a pair of empty addresses instead of being dropped, so positions
 * in the list still match the index passed along.
 */
function pictureOf(message: ImMessage): Picture {
  const content = message.content.kind === "image" ? message.content : null;
  return { local: content?.localPath ?? "", remote: content?.remoteUrl ?? "" };
}

/** The chat's pictures, oldest first, full screen at the given one. */
export function openPictureViewer(messages: ImMessage[], index: number) {
  if (messages.length === 0) return;
  void navigator.to(PictureViewerPage, {
    routeName: VIEWER_ROUTE,
    transition: "fade",
    arguments: { pictures: messages.map(pictureOf), index } satisfies ViewerArguments,
  });
}

/** One picture full screen (a quoted one). */
export function openSinglePicture(picture: { localPath?: string; remoteUrl?: string }) {
  const one = { local: picture.localPath ?? "", remote: picture.remoteUrl ?? "" };
  // One address is enough; with neither there is nothing to show and no page opens.
  if (!one.local && !one.remote) return;
  void navigator.to(PictureViewerPage, {
    routeName: VIEWER_ROUTE,
    transition: "fade",
    arguments: { pictures: [one], index: 0 } satisfies ViewerArguments,
  });
}
