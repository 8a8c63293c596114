/*
 * Drives the patient's and the doctor's scanner logic with a fake camera and checks which web page
 * a capture opens. A factory hook puts the fake in place of the real camera, and the tests push
 * codes through its `capture`. The statistics come from a stubbed global controller, so each test
 * sets its own page domain or bar-code page. The last suite covers the text shown when a camera
 * fails to start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { replaceWithWebPage } from "../../../components/web_page";
import { GlobalData } from "../../../constants/global_data";
import { GlobalController } from "../../../global_logic";
import { Get } from "../../../kit";
import { LoginEntity } from "../../../modal/login_entity";
import { PatientStatEntity } from "../../../modal/patient_stat_entity";
import { DoctorStatEntity } from "../../../model_doctor/doctor_stat_entity";
import {
  type CameraScanner,
  type ScannedCode,
  setCameraScannerFactory,
} from "../../../platform/barcode_scanner";
import { QrScannerLogic as DoctorScannerLogic } from "../../../providers_doctor/main/qr_scanner/qr_scanner_logic";
import { QrScannerLogic } from "./qr_scanner_logic";
import { CAMERA_FAILED_TEXT, cameraFailedText, NO_CAMERA_TEXT } from "./scanner_logic";

// Vitest hoists this above the imports, so the scanner logic gets the mock and no page is really
// opened.
vi.mock("../../../components/web_page", () => ({
  replaceWithWebPage: vi.fn(async () => {}),
  openWebPage: vi.fn(async () => undefined),
}));

/** A camera that hands over whatever captures the test makes. */
class FakeScanner implements CameraScanner {
  released = false;
  /**
   * Does nothing until `start` has stored the logic's callback.
   */
  capture: (codes: ScannedCode[]) => void = () => {};
  async start(_view: HTMLVideoElement, onCapture: (codes: ScannedCode[]) => void) {
    this.capture = onCapture;
  }
  release() {
    this.released = true;
  }
}

/**
 * The cameras created in the current test, oldest first.
 */
let scanners: FakeScanner[];
beforeEach(() => {
  scanners = [];
  // Must be installed before a logic is built, since the patient's state creates its camera in a
  // field initialiser.
  setCameraScannerFactory(() => {
    const scanner = new FakeScanner();
    scanners.push(scanner);
    return scanner;
  });
  // The mock is shared by the whole module, so calls left from one test would show up in the next.
  vi.mocked(replaceWithWebPage).mockClear();
});
afterEach(() => {
  // Removes the fake factory, and the reset below drops the stubbed controller, so neither
  // outlives its test.
  setCameraScannerFactory(null);
  Get.reset();
});

/**
 * Fields left out keep the entities' defaults, which is how a test leaves the page domain unknown.
 */
function withStats(patient: Partial<PatientStatEntity>, doctor: Partial<DoctorStatEntity>) {
  const state = {
    patientStat: Object.assign(new PatientStatEntity(), patient),
    doctorStat: Object.assign(new DoctorStatEntity(), doctor),
  };
  // Only `state` is supplied, hence the cast. The factory closes over one object, so a test can
  // later replace `patientStat` on it.
  Get.lazyPut(GlobalController, () => ({ state }) as never);
}

/**
 * Initialises before attaching, in the order the page relies on, and returns the newest camera,
 * the one now running.
 */
function opened(logic: QrScannerLogic | DoctorScannerLogic) {
  logic.kitInit();
  logic.attachCamera(document.createElement("video"));
  return scanners[scanners.length - 1];
}

const url = (address: string): ScannedCode => ({ kind: "url", rawValue: address, url: address });
const text = (value: string): ScannedCode => ({ kind: "text", rawValue: value });
/**
 * Reduces each call to its address and title, so one comparison covers the number, the order and
 * the content of opened pages.
 */
const openedPages = () => vi.mocked(replaceWithWebPage).mock.calls.map(([props]) => [props.url, props.title]);

describe("the patient's scanner", () => {
  it("opens the first address of the page domain of a capture, ignores the rest, and releases the camera", async () => {
    withStats({ pageDomain: "example.com", scanNotice: "请扫描二维码" }, {});
    const logic = new QrScannerLogic();
    const scanner = opened(logic);
    expect(logic.state.scanNotice).toBe("请扫描二维码");
    await Promise.resolve();
    // The first address has the domain only in its query and the text code has no `url`, so
    // neither qualifies and the camera keeps running.
    scanner.capture([url("https://evil.example/?d=example.com"), text("example.com")]);
    expect(openedPages()).toEqual([]);
    expect(scanner.released).toBe(false);
    // Both addresses qualify; the earlier one in the capture wins.
    scanner.capture([url("https://pay.example.com/a"), url("https://example.com/b")]);
    // Ignored, because the logic has already marked itself as opened.
    scanner.capture([url("https://example.com/c")]);
    expect(openedPages()).toEqual([["https://pay.example.com/a", "选择支付方式"]]);
    expect(scanner.released).toBe(true);
  });

  it("accepts nothing while the page domain is unknown, takes it once the statistics arrive, releases the camera when it closes", async () => {
    withStats({}, {});
    const logic = new QrScannerLogic();
    const scanner = opened(logic);
    await Promise.resolve();
    scanner.capture([url("https://example.com/")]);
    expect(openedPages()).toEqual([]);
    // While its own domain is empty, the logic looks it up again on each capture, so the replaced
    // statistics take effect without a new scanner.
    Get.find(GlobalController).state.patientStat = Object.assign(new PatientStatEntity(), {
      pageDomain: "example.com",
    });
    scanner.capture([url("https://example.com/")]);
    expect(openedPages()).toEqual([["https://example.com/", "选择支付方式"]]);
    logic.kitClose();
    expect(scanner.released).toBe(true);
  });
});

describe("the doctor's scanner", () => {
  // The doctor's `imIdentifier` ends up in the `identify` parameter of the bar-code page.
  beforeEach(() => {
    GlobalData.loginEntity = Object.assign(new LoginEntity(), { imIdentifier: "d_10101", userType: "2" });
  });

  // The last column is the address expected to open, or null for none. "RPT 1" becomes "RPT%201",
  // since the code is percent-encoded into the query.
  it.each<[string, Partial<DoctorStatEntity>, ScannedCode, string | null]>([
    ["a text code", { barCodeUrl: "/bar" }, text("RPT 1"), "/bar?p=RPT%201&identify=d_10101"],
    ["a text code without a bar-code page", { barCodeUrl: "" }, text("RPT 1"), null],
    [
      "an address of the domain",
      { pageDomain: "example.com" },
      url("https://h5.example.com/x"),
      "https://h5.example.com/x",
    ],
    ["an address of another domain", { pageDomain: "example.com" }, url("https://example.org/"), null],
    [
      "another kind of code",
      { barCodeUrl: "/bar", pageDomain: "example.com" },
      { kind: "other", rawValue: "tel:1" },
      null,
    ],
  ])("%s", async (_case, stat, code, opens) => {
    withStats({}, stat);
    const logic = new DoctorScannerLogic();
    const scanner = opened(logic);
    await Promise.resolve();
    scanner.capture([code]);
    // Unlike the patient's scanner, the doctor's passes an empty title.
    expect(openedPages()).toEqual(opens === null ? [] : [[opens, ""]]);
  });

  it("handles text codes in barcode mode too", async () => {
    withStats({}, { barCodeUrl: "/bar" });
    const logic = new DoctorScannerLogic();
    const scanner = opened(logic);
    // Switches after the camera has been attached, so the same callback must still handle the text
    // code.
    logic.switchMode();
    expect(logic.state.isQrMode).toBe(false);
    await Promise.resolve();
    scanner.capture([text("A1")]);
    expect(openedPages()).toEqual([["/bar?p=A1&identify=d_10101", ""]]);
  });
});

describe("a camera that does not start", () => {
  // The second row is a plain object: only the error's `name` is read, so it need not be a
  // `DOMException`.
  it.each<[string, unknown, string]>([
    ["no camera at all", new DOMException("Requested device not found", "NotFoundError"), NO_CAMERA_TEXT],
    ["no camera, older browsers", { name: "DevicesNotFoundError" }, NO_CAMERA_TEXT],
    ["the permission refused", new DOMException("Permission denied", "NotAllowedError"), CAMERA_FAILED_TEXT],
    [
      "the camera busy",
      new DOMException("Could not start video source", "NotReadableError"),
      CAMERA_FAILED_TEXT,
    ],
    ["something else", new Error("boom"), CAMERA_FAILED_TEXT],
  ])("%s", (_case, error, text) => {
    expect(cameraFailedText(error)).toBe(text);
  });
});
