import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

// The Android and iOS projects are generated once and kept in step by `npm run native:demo`
// (CI runs it); these checks catch a plugin added to package.json without a sync, or a
// regenerated project that lost its permissions.
const root = join(import.meta.dirname, "..");
const read = (path: string) => readFileSync(join(root, path), "utf8");
const pkg = JSON.parse(read("package.json")) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};

/** Every dependency that has a native side for the shell. */
const plugins = Object.keys(pkg.dependencies).filter((name) => {
  const manifest = join(root, "node_modules", name, "package.json");
  return existsSync(manifest) && JSON.parse(readFileSync(manifest, "utf8")).capacitor !== undefined;
});

/** The node_modules packages a generated file points at. */
function linked(text: string, pattern: RegExp): string[] {
  return [...text.matchAll(pattern)].map((m) => m[1]);
}

describe("native projects", () => {
  it("finds the plugins it checks", () => {
    expect(plugins).toEqual(
      expect.arrayContaining(["@ebarooni/capacitor-calendar", "capacitor-secure-storage-plugin"]),
    );
  });

  it.each([
    ["Android", "android/capacitor.settings.gradle", /'\.\.\/node_modules\/(.+?)\/android'\)/g],
    ["iOS", "ios/App/Podfile", /:path => '\.\.\/\.\.\/node_modules\/(.+?)'/g],
  ])("%s registers exactly the plugins of package.json", (_platform, file, pattern) => {
    const registered = linked(read(file), pattern).filter((name) => !name.startsWith("@capacitor/ios"));
    expect(registered.sort()).toEqual([...plugins].sort());
  });

  it("keeps the CLI and both native runtimes at the version of @capacitor/core", () => {
    const core = pkg.dependencies["@capacitor/core"];
    expect([
      pkg.dependencies["@capacitor/android"],
      pkg.dependencies["@capacitor/ios"],
      pkg.devDependencies["@capacitor/cli"],
    ]).toEqual([core, core, core]);
  });

  it("declares the permissions the app asks for on Android", () => {
    const manifest = read("android/app/src/main/AndroidManifest.xml");
    for (const permission of [
      "CAMERA",
      "RECORD_AUDIO",
      "READ_CALENDAR",
      "WRITE_CALENDAR",
      "POST_NOTIFICATIONS",
    ])
      expect(manifest).toContain(`<uses-permission android:name="android.permission.${permission}" />`);
  });

  it("explains each permission on iOS", () => {
    const plist = read("ios/App/App/Info.plist");
    const text = (key: string) =>
      new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
    expect(text("NSCameraUsageDescription")).toBe("使用该应用的扫描二维码、条形码等功能需要开启“相机”权限");
    expect(text("NSMicrophoneUsageDescription")).toBe("使用该功能的发送语音消息等功能需要开启“麦克风”权限");
    for (const key of [
      "NSPhotoLibraryUsageDescription",
      "NSPhotoLibraryAddUsageDescription",
      "NSCalendarsUsageDescription",
      "NSCalendarsFullAccessUsageDescription",
    ])
      expect(text(key)).toMatch(/需要开启“.+”权限$/);
  });
});
