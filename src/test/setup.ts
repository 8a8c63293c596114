import "antd-mobile/es/global";
import { commands } from "vitest/browser";
import { installAppFrame } from "../app_frame";
import { pointAtBackend } from "./testkit_backend";

// Each test file talks to a development backend of its own: files run side by side, and one
// file's reset or switches would otherwise change what another file's tests see.
pointAtBackend(await commands.ownBackend());
// The views the app services show, as the app's entry installs them.
installAppFrame();
