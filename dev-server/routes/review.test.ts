/*
 * Drives the upload and review-plan routes of one in-process server and checks the answer codes
 * and the stored result. A typical test signs in, has uploadParts sign the form, multipart write
 * it and upload send it, then hands the returned address to a save route and reads it back through
 * a list route. The server is built once and reset before each test, so a test must do its own
 * sign-in and uploads. The last group calls multipartParts and pictureType directly, with no
 * request.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildServer } from "../app";
import { post as postTo, resetServer, signIn as signInAs, testClock } from "../fault_suite";
import { findUserByMobile } from "../fixtures/users";
import { loadSettings } from "../settings";
import { signParams } from "../signing";
import { multipartParts, pictureType } from "./review";

const salt = loadSettings().salt;
/**
 * Must equal the text the upload route compares "filename" with; any other text is answered 400
 * even when it is signed correctly.
 */
const ENTRY = "Instance of 'ReviewMaterialList'";
/**
 * Sent as application/octet-stream, so the server can tell the picture type from these bytes
 * alone. It is not a complete picture, and the tests never decode it.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/**
 * Sent with each request because the answered addresses are built on the request's origin; the
 * expected addresses below spell out this host and port.
 */
const HOST = { host: "127.0.0.1:8080" };
let app: FastifyInstance;

async function post(path: string, params: Record<string, string>, token = "") {
  const answer = await postTo(app, path, params, { token, headers: HOST });
  // biome-ignore lint/suspicious/noExplicitAny: answers are read field by field in the tests
  return answer as { code: string; msg: string; data: any };
}

async function signIn(mobile: string) {
  // The "!" assumes a mobile from the fixtures; an unknown one makes the test throw here.
  return { token: await signInAs(app, mobile), uid: findUserByMobile(mobile)!.uid };
}

interface Part {
  name: string;
  value: string | Buffer;
  filename?: string;
  type?: string;
}

/** A multipart body written part by part, in the order given. */
function multipart(parts: Part[]) {
  // Must not occur inside a part's value: multipartParts splits the whole body at this marker,
  // file bytes included.
  const boundary = "dart-http-boundary-0123456789";
  const chunks: Buffer[] = [];
  for (const p of parts) {
    // Tested against undefined, so an empty file name is still written and the part still counts
    // as a file.
    const file = p.filename !== undefined ? `; filename="${p.filename}"` : "";
    const type = p.type ? `\r\ncontent-type: ${p.type}` : "";
    chunks.push(
      Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="${p.name}"${file}${type}\r\n\r\n`),
    );
    // Bytes go in as they are; turning a picture into a string first would damage it.
    chunks.push(Buffer.isBuffer(p.value) ? p.value : Buffer.from(p.value));
    chunks.push(Buffer.from("\r\n"));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

/** The app's upload: the signed fields, then the file as plain bytes. */
function uploadParts(
  uid: string,
  overrides: Partial<Record<string, string>> = {},
  filePart: Partial<Part> = {},
) {
  // The signature covers uid, type and the entry text but not the picture, which is why a test can
  // swap the file and keep the signature.
  const signed = signParams({ uid, type: "2", filename: ENTRY }, salt, testClock());
  // Overrides come after signing: { type: "1" } is sent with a signature made for "2", so it is
  // answered 4002 and not the route's own 400 for a wrong type.
  const fields = { ...signed, ...overrides };
  // The route compares this order with its own list. The file is pushed last, at index 5, and
  // shares the name "filename" with the text field at index 2.
  const parts: Part[] = ["uid", "type", "filename", "timestamp", "verifyMsg"].map((name) => ({
    name,
    value: fields[name] ?? "",
  }));
  parts.push({
    name: "filename",
    value: PNG,
    filename: "IMG_0001.png",
    type: "application/octet-stream",
    ...filePart,
  });
  return parts;
}

async function upload(parts: Part[], token: string) {
  const { body, type } = multipart(parts);
  const res = await app.inject({
    method: "POST",
    url: "/api/user/upload",
    headers: { "content-type": type, token, ...HOST },
    payload: body,
  });
  return res.json() as { code: string; msg: string; data: { url: string } | null };
}

beforeAll(async () => {
  app = await buildServer({ logger: false, distDir: false });
});
afterAll(() => app.close());
// Plans, issued addresses and used signatures from one test would otherwise change the codes the
// next one expects.
beforeEach(() => resetServer(app));

describe("/user/upload", () => {
  it("takes the app's form and answers an address it serves back as the picture", async () => {
    const { token, uid } = await signIn("13800000001");
    const answer = await upload(uploadParts(uid), token);
    expect(answer.code).toBe("0");
    expect(answer.data?.url).toMatch(/^http:\/\/127\.0\.0\.1:8080\/api\/uploads\/\w+\.png$/);
    // Only the path is needed, as inject opens no connection.
    const served = await app.inject({ method: "GET", url: new URL(answer.data!.url).pathname });
    expect(served.headers["content-type"]).toBe("image/png");
  });

  it.each<[string, (uid: string) => Part[], string]>([
    [
      "the file before the fields",
      (uid) => {
        const p = uploadParts(uid);
        // The values and the signature stay valid, so the 400 comes from the order alone.
        return [p[5], ...p.slice(0, 5)];
      },
      "400",
    ],
    [
      "fields out of order",
      (uid) => {
        const p = uploadParts(uid);
        return [p[1], p[0], ...p.slice(2)];
      },
      "400",
    ],
    ["a type other than 2", (uid) => uploadParts(uid, { type: "1" }), "4002"],
    ["a signature over other values", (uid) => uploadParts(uid, { verifyMsg: "0".repeat(32) }), "4002"],
    ["the file typed as a picture", (uid) => uploadParts(uid, {}, { type: "image/png" }), "400"],
    ["an empty file", (uid) => uploadParts(uid, {}, { value: Buffer.alloc(0) }), "400"],
  ])("refuses %s", async (_what, parts, code) => {
    const { token, uid } = await signIn("13800000001");
    expect((await upload(parts(uid), token)).code).toBe(code);
  });

  it("signed over another entry text, or for another user, it is refused", async () => {
    const { token } = await signIn("13800000001");
    // Signed over the changed text itself, so the signature matches and the refusal is the 400 of
    // the text check, not 4002.
    const signed = signParams({ uid: "10001", type: "2", filename: "[object Object]" }, salt, testClock());
    const parts = uploadParts("10001", signed);
    parts[2].value = "[object Object]";
    expect((await upload(parts, token)).code).toBe("400");
    // Correctly signed, but the token belongs to another user than the uid sent, hence 403.
    expect((await upload(uploadParts("10002"), token)).code).toBe("403");
  });
});

describe("review plans", () => {
  const materials = (remindId: string, urls: string[]) => JSON.stringify([{ imgList: urls, remindId }]);

  it("attaches only addresses it issued to the caller, and lists them with the plan", async () => {
    const me = await signIn("13800000001");
    const other = await signIn("13800000002");
    const mine = (await upload(uploadParts(me.uid), me.token)).data!.url;
    const theirs = (await upload(uploadParts(other.uid), other.token)).data!.url;
    const save = (urls: string[]) =>
      post(
        "/pindicator/saveReview",
        { cardId: "20001", uid: me.uid, materials: materials("501", urls) },
        me.token,
      );

    // In turn: an address issued to another uid, one whose path is not under /api/uploads/, a good
    // one beside text that does not parse as an address, and an empty list. One bad entry refuses
    // the whole save.
    for (const urls of [[theirs], ["https://cdn.example.com/a.png"], [mine, "not an address"], []]) {
      expect((await save(urls)).code, urls.join()).toBe("400");
    }
    expect((await save([mine])).code).toBe("0");
    // A retried save does not attach it twice.
    expect((await save([mine])).code).toBe("0");
    const plans = (await post("/pindicator/reviewList", { cardId: "20001", uid: me.uid }, me.token)).data;
    // Exactly one entry after two accepted saves: attach skips an imgUrl the material already
    // holds.
    expect(plans.find((p: { remindId: string }) => p.remindId === "501").materialList).toEqual([
      { imgUrl: mine, desc: "", uploadTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/) },
    ]);
  });

  it("saves a material's pictures and answers them under materialList", async () => {
    const me = await signIn("13800000001");
    const url = (await upload(uploadParts(me.uid), me.token)).data!.url;
    const params = { cardId: "20001", uid: me.uid, remindId: "502", materialId: "12" };
    expect(
      (
        await post(
          "/pindicator/saveReviewMaterial",
          { ...params, uploadMaterials: JSON.stringify([url]) },
          me.token,
        )
      ).code,
    ).toBe("0");
    // The material starts with two pictures, and attach pushes new ones at the end, so the upload
    // comes third.
    const list = (await post("/pindicator/reviewMaterialList", params, me.token)).data.materialList;
    expect(list.map((p: { imgUrl: string }) => p.imgUrl)).toEqual([
      "http://127.0.0.1:8080/api/records/files/ecg_1.svg",
      "http://127.0.0.1:8080/api/records/files/ecg_2.svg",
      url,
    ]);
    expect(
      (await post("/pindicator/reviewMaterialList", { ...params, materialId: "99" }, me.token)).code,
    ).toBe("404");
  });

  // The route itself would answer an empty list for an unknown card, so the 403 for 99999 comes
  // from the "card" option, before any plan is looked up.
  it.each([
    ["13800000001", "20002", "0"],
    ["13800000001", "20003", "403"],
    ["13800000002", "20001", "403"],
    ["13900000001", "20001", "0"],
    ["13900000001", "99999", "403"],
  ])("%s asking for the plans of card %s: %s", async (mobile, cardId, code) => {
    const who = await signIn(mobile);
    expect((await post("/pindicator/reviewList", { cardId, uid: who.uid }, who.token)).code).toBe(code);
  });
});

describe("take-once", () => {
  const doctor = () => signIn("13900000001");
  // Sends fields that are already signed without touching them, so the same signature can go out
  // twice.
  const raw = async (path: string, signed: Record<string, string>, token: string) =>
    (
      await app.inject({
        method: "POST",
        url: `/api${path}`,
        headers: { "content-type": "application/x-www-form-urlencoded", token, ...HOST },
        payload: new URLSearchParams(signed).toString(),
      })
    ).json() as { code: string };
  // The uid is written out and must be that of the doctor who signs in above.
  const plans = async (token: string) =>
    (await post("/pindicator/reviewList", { cardId: "20001", uid: "10101" }, token)).data as unknown[];

  it.each([
    [
      "a new plan",
      { remindId: "", remindName: "血脂复查", remindDate: "2027-02-01", remindContent: "", status: "0" },
      "/pindicator/addReview",
      1,
    ],
    ["a deletion", { remindId: "501" }, "/pindicator/delReview", -1],
  ])("refuses %s sent again as it was", async (_name, fields, path, change) => {
    const { token } = await doctor();
    // Counted first because the card already has plans; the last column of the table is the
    // expected change, 1 or -1.
    const before = (await plans(token)).length;
    const signed = signParams({ cardId: "20001", uid: "10101", ...fields }, salt, testClock());
    expect((await raw(path, signed, token)).code).toBe("0");
    // Were the repeat let through, addReview would create a second plan and delReview would answer
    // 404 for the plan already gone; 4004 shows it is stopped before either.
    expect((await raw(path, signed, token)).code).toBe("4004");
    expect((await plans(token)).length).toBe(before + change);
  });

  it("refuses an upload sent again, and takes another picture signed alike", async () => {
    const { token, uid } = await signIn("13800000001");
    const parts = uploadParts(uid);
    expect((await upload(parts, token)).code).toBe("0");
    expect((await upload(parts, token)).code).toBe("4004");
    // Only the file part has a filename, so it alone changes, by one byte more. The fields and
    // signature stay the same, so the picture's content must count in telling a repeat from a new
    // upload.
    const other = parts.map((p) =>
      p.filename ? { ...p, value: Buffer.concat([PNG, Buffer.from([9])]) } : p,
    );
    expect((await upload(other, token)).code).toBe("0");
  });
});

describe("reading uploads", () => {
  it("reads the parts of a body in order, file names as sent", () => {
    const { body, type } = multipart([
      { name: "uid", value: "1" },
      { name: "filename", value: PNG, filename: "报告%22单%22.png", type: "application/octet-stream" },
    ]);
    // The %22 escapes stay as written, since the parser does not decode them, and the Chinese
    // characters survive because header lines are read as UTF-8. toEqual treats an undefined
    // property like a missing one.
    expect(multipartParts(body, type)).toEqual([
      { name: "uid", filename: undefined, contentType: undefined },
      { name: "filename", filename: "报告%22单%22.png", contentType: "application/octet-stream" },
    ]);
  });

  it.each([
    [PNG, "image/png"],
    [Buffer.from([0xff, 0xd8, 0xff, 0xe0]), "image/jpeg"],
    [Buffer.from("GIF89a"), "image/gif"],
    [Buffer.from("RIFF\0\0\0\0WEBPVP8 "), "image/webp"],
    [Buffer.from("<svg/>"), null],
  ])("knows the picture type of %s", (data, type) => {
    // null means the content is not accepted as a picture, as with the SVG text in the last row.
    expect(pictureType(data)).toBe(type);
  });
});
