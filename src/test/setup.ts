import "antd-mobile/es/global";
import { commands } from "vitest/browser";
import { pointAtBackend } from "./testkit_backend";

// Each test file talks to a development backend of its own: files run side by side, and one
// file's reset or switches would otherwise change what another file's tests see.
pointAtBackend(await commands.ownBackend());
