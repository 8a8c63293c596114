import { expect, it } from "vitest";
import { WebPackageInfoService } from "./web";

it.each([
  [
    { VITE_APP_VERSION: "1.0.0", VITE_STORE_NAME: "web" },
    { version: "1.0.0", installerStore: "web" },
  ],
  [
    { VITE_APP_VERSION: "", VITE_STORE_NAME: "  " },
    { version: null, installerStore: null },
  ],
  [{}, { version: null, installerStore: null }],
])("reports the build's figures %j, null where there are none", async (build, expected) => {
  expect(await new WebPackageInfoService(build).load()).toEqual({ ...expected, buildNumber: null });
});
