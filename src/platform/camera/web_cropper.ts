/**
 * A square cropper for the browser: the picture under a fixed square frame, moved by dragging,
 * with "取消" and "确定". Resolves with the cropped JPEG, or null when cancelled.
 */

const OUTPUT_MAX = 800;

function loadImage(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error("not a picture"));
    };
    image.src = url;
  });
}

function button(text: string, primary: boolean): HTMLButtonElement {
  const el = document.createElement("button");
  el.type = "button";
  el.textContent = text;
  el.style.cssText = `flex:1;height:44px;border:0;border-radius:22px;font-size:16px;color:#fff;background:${
    primary ? "#0A51A1" : "rgba(255,255,255,.18)"
  };`;
  return el;
}

export async function cropSquare(file: File): Promise<File | null> {
  let image: HTMLImageElement;
  try {
    image = await loadImage(file);
  } catch {
    return null;
  }
  return new Promise((resolve) => {
    const overlay = document.createElement("div");
    overlay.dataset.testid = "avatar-cropper";
    overlay.style.cssText =
      "position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;touch-action:none;";
    const stage = document.createElement("div");
    stage.style.cssText = "position:relative;flex:1;overflow:hidden;";
    const frame = document.createElement("div");
    image.draggable = false;
    image.style.cssText = "position:absolute;left:0;top:0;max-width:none;user-select:none;";
    frame.style.cssText =
      "position:absolute;box-shadow:0 0 0 9999px rgba(0,0,0,.55);border:1px solid #fff;pointer-events:none;";
    stage.append(image, frame);
    const bar = document.createElement("div");
    bar.style.cssText = "display:flex;gap:16px;padding:16px 24px calc(16px + env(safe-area-inset-bottom));";
    const cancel = button("取消", false);
    const confirm = button("确定", true);
    bar.append(cancel, confirm);
    overlay.append(stage, bar);
    document.body.appendChild(overlay);

    // The picture covers the square; it moves but never leaves a gap inside the frame.
    const width = stage.clientWidth;
    const height = stage.clientHeight;
    const side = Math.min(width, height) - 32;
    const frameLeft = (width - side) / 2;
    const frameTop = (height - side) / 2;
    const scale = side / Math.min(image.naturalWidth, image.naturalHeight);
    const shownW = image.naturalWidth * scale;
    const shownH = image.naturalHeight * scale;
    let x = frameLeft - (shownW - side) / 2;
    let y = frameTop - (shownH - side) / 2;
    Object.assign(frame.style, {
      left: `${frameLeft}px`,
      top: `${frameTop}px`,
      width: `${side}px`,
      height: `${side}px`,
    });
    image.style.width = `${shownW}px`;
    image.style.height = `${shownH}px`;
    const place = () => {
      x = Math.min(frameLeft, Math.max(frameLeft + side - shownW, x));
      y = Math.min(frameTop, Math.max(frameTop + side - shownH, y));
      image.style.transform = `translate(${x}px, ${y}px)`;
    };
    place();

    let drag: { px: number; py: number; x: number; y: number } | null = null;
    stage.addEventListener("pointerdown", (e) => {
      drag = { px: e.clientX, py: e.clientY, x, y };
      stage.setPointerCapture(e.pointerId);
    });
    stage.addEventListener("pointermove", (e) => {
      if (!drag) return;
      x = drag.x + e.clientX - drag.px;
      y = drag.y + e.clientY - drag.py;
      place();
    });
    stage.addEventListener("pointerup", () => {
      drag = null;
    });

    const finish = (result: File | null) => {
      overlay.remove();
      URL.revokeObjectURL(image.src);
      resolve(result);
    };
    cancel.addEventListener("click", () => finish(null));
    confirm.addEventListener("click", () => {
      const sourceSide = side / scale;
      const out = Math.min(OUTPUT_MAX, Math.round(sourceSide));
      const canvas = document.createElement("canvas");
      canvas.width = out;
      canvas.height = out;
      canvas
        .getContext("2d")
        ?.drawImage(
          image,
          (frameLeft - x) / scale,
          (frameTop - y) / scale,
          sourceSide,
          sourceSide,
          0,
          0,
          out,
          out,
        );
      canvas.toBlob(
        (blob) => {
          const name = file.name.replace(/\.[^.]*$/, "") + ".jpg";
          finish(blob ? new File([blob], name, { type: "image/jpeg" }) : null);
        },
        "image/jpeg",
        0.9,
      );
    });
  });
}
