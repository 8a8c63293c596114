import { expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import { cropSquare } from "./web_cropper";

function picture(width: number, height: number): Promise<File> {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d")!;
  ctx.fillStyle = "#0A51A1";
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = "#F5A623";
  ctx.fillRect(width / 4, height / 4, width / 2, height / 2);
  return new Promise((resolve) =>
    canvas.toBlob((blob) => resolve(new File([blob!], "IMG_0042.png", { type: "image/png" })), "image/png"),
  );
}

function size(file: File): Promise<[number, number]> {
  return createImageBitmap(file).then((bitmap) => [bitmap.width, bitmap.height]);
}

it("crops a wide picture to a square JPEG named after the original", async () => {
  const cropping = cropSquare(await picture(1200, 600));
  await expect.element(page.getByRole("button", { name: "确定" })).toBeVisible();
  await page.screenshot({ path: "../../../test-results/services/avatar-cropper.png" });
  await userEvent.click(page.getByRole("button", { name: "确定" }));
  const file = await cropping;
  expect(file?.name).toBe("IMG_0042.jpg");
  expect(file?.type).toBe("image/jpeg");
  expect(await size(file!)).toEqual([600, 600]);
  expect(document.querySelector('[data-testid="avatar-cropper"]')).toBeNull();
});

it("answers nothing when cropping is cancelled, or the file is no picture", async () => {
  const cropping = cropSquare(await picture(300, 500));
  await userEvent.click(page.getByRole("button", { name: "取消" }));
  expect(await cropping).toBeNull();
  expect(await cropSquare(new File(["not a picture"], "a.txt", { type: "text/plain" }))).toBeNull();
  expect(document.querySelector('[data-testid="avatar-cropper"]')).toBeNull();
});
