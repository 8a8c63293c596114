// Runs the Capacitor CLI on the project's Node. The CLI's launcher stops on a Node before 24, but
// the commands the project uses (add, sync, copy, update) run on the Node 20 it supports, and CI
// runs `sync` on every change.
import { createRequire } from "node:module";

// CI and the project's scripts send no usage reports; set the variable empty to allow them.
process.env.CAP_TELEMETRY_DISABLED ??= "1";
createRequire(import.meta.url)("@capacitor/cli/dist/index").run();
