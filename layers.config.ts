/**
 * The layers of the app, from the ground up. A file may import from its own layer and the ones
 * below it, never from a layer above; and no files import one another in a circle, except inside
 * one screen's folder (the folder that holds its `_binding.ts`) and an entity file with its
 * generated reader (`x_entity.ts` and `x_entity.g.ts`), which must import each other.
 *
 * No source file outside dev-server/ and the generated code is longer than `sizes.maxLines`.
 *
 * `npm run layers` prints what breaks these rules; the unit tests fail on any of it.
 * A layer holds folders (ending in `/`) and single files; the longest match places a file.
 */
import type { LayerConfig } from "./tools/layers/check_layers";

export const layerConfig: LayerConfig = {
  layers: [
    {
      name: "ground",
      says:
        "The kit (controllers, registry, navigator), the device adapters in platform/ and the " +
        "pictures: they know no entity, service or screen. With them the build's settings " +
        "(constants/constant.ts), which the adapters read, and the design units of " +
        "utils/screen_util.ts, which the kit's hosts measure in.",
      holds: [
        "src/kit/",
        "src/platform/",
        "src/assets/",
        "src/constants/constant.ts",
        "src/utils/screen_util.ts",
      ],
    },
    {
      name: "entities",
      says:
        "The entity classes, their generated JSON readers, the theme and the route names: plain " +
        "data that any layer above may name.",
      holds: [
        "src/modal/",
        "src/model_doctor/",
        "src/model2/",
        "src/generated/",
        "src/constants/",
        "src/router/patient_routes_name.ts",
        "src/router/app_route.ts",
      ],
    },
    {
      name: "services",
      says:
        "The helpers of utils/ and the app services: the HTTP client, the IM service, the " +
        "calendar and notifications, the app-wide data, state and controller. A service tells the " +
        "screens what happened by events or by callbacks the frame installs; it never imports a " +
        "view, a screen or the route tables.",
      holds: [
        "src/utils/",
        "src/services/",
        "src/constants/global_data.ts",
        "src/global_state.ts",
        "src/screen_scale.ts",
        "src/global_logic.ts",
        "src/init_app_info.ts",
        "src/upgrade_check.ts",
        "src/first_route.ts",
      ],
    },
    {
      name: "components",
      says:
        "The shared views. They reach the app services through the small interface that the app " +
        "installs at start (components/component_services.ts), never by importing a screen.",
      holds: ["src/components/"],
    },
    {
      name: "screens",
      says: "The patient screens and the doctor screens, one folder each: binding, logic, state and page.",
      holds: ["src/providers/", "src/providers_doctor/"],
    },
    {
      name: "app",
      says: "The route tables that tie route names to screens, the app's frame and its entry.",
      holds: [
        "src/router/",
        "src/app.tsx",
        "src/app_frame.ts",
        "src/main.tsx",
        "src/first_screen_failed.tsx",
      ],
    },
  ],

  // One folder per screen under these; a screen's own files may import one another freely.
  screens: ["src/providers/", "src/providers_doctor/"],

  // Only tests load these; they may reach across layers to set a screen up.
  testSupport: [
    ".test.ts",
    ".test.tsx",
    ".cases.ts",
    "_test_harness.tsx",
    "src/test/",
    "src/components/testing/",
  ],

  // Places not yet in order, each with its reason. The check fails on one that is no longer
  // broken, so this list can only shrink.
  knownUpward: [],
  knownCircles: [],

  // Past this size a file holds more than one concern; split it by concern.
  sizes: {
    maxLines: 500,
    folders: ["src/", "e2e/", "tools/", "bench/"],
    skip: ["src/generated/", "bench/out/"],
    known: [],
  },
};
