// The development backend tried as an attacker would (dev-server/fault_suite.ts): cross-account
// cases tried and refused, malformed bodies answered 400, uploads refused by a cap.
import { buildServer } from "../dev-server/app";
import {
  describeFigures,
  runCrossAccount,
  runMalformedBodies,
  runUploadCaps,
} from "../dev-server/fault_suite";

export default async function backendFaultsBench(): Promise<string[]> {
  const app = await buildServer({ distDir: false });
  // The backend prints each development SMS code; these figures are what this bench is for.
  const log = console.log;
  console.log = () => {};
  try {
    const cross = await runCrossAccount(app);
    const bodies = await runMalformedBodies(app);
    const uploads = await runUploadCaps();
    return describeFigures(cross, bodies, uploads);
  } finally {
    console.log = log;
    await app.close();
  }
}

// Run on its own: `npx tsx bench/backend_faults.bench.ts`.
if (process.argv[1]?.endsWith("backend_faults.bench.ts")) {
  for (const line of await backendFaultsBench()) console.log(line);
}
