import { describe, expect, it } from "vitest";
import { holdLocalPicture, localPictureFile, releaseLocalPictures } from "../platform/camera/local_pictures";
import { isNetworkAddress } from "./picture_address";

describe("the picture address rule", () => {
  it.each([
    ["https://cdn.example.com/review/1.jpg", true],
    ["http://127.0.0.1:8080/api/uploads/ab12.png", true],
    // Anywhere in the text counts, not only at the start.
    ["备注 https://cdn.example.com/1.jpg", true],
    ["/storage/emulated/0/DCIM/IMG_0001.jpg", false],
    ["HTTPS://CDN.EXAMPLE.COM/1.JPG", false],
    ["", false],
    // Why picked pictures cannot be object URLs: the rule would take them for uploaded ones.
    ["blob:https://app.example.com/6f1c2a", true],
  ])("%s counts as uploaded: %s", (address, uploaded) => {
    expect(isNetworkAddress(address)).toBe(uploaded);
  });

  it("a picked picture's local id names no network address and leads to its file until released", () => {
    const file = new File(["x"], "IMG_0001.jpg", { type: "image/jpeg" });
    const id = holdLocalPicture(file);
    expect(isNetworkAddress(id)).toBe(false);
    expect(localPictureFile(id)).toBe(file);
    expect(holdLocalPicture(file)).not.toBe(id);
    releaseLocalPictures([id]);
    expect(localPictureFile(id)).toBeUndefined();
  });
});
