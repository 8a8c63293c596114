import path from "node:path";
import { layerConfig } from "../../layers.config";
import { checkLayers, formatReport } from "./check_layers";

const root = path.resolve(import.meta.dirname, "../..");
const report = checkLayers(root, layerConfig);
const text = formatReport(report);
const { knownUpward, knownCircles, sizes } = layerConfig;
const known = knownUpward.length + knownCircles.length + sizes.known.length;
console.log(text || `layers in order (${known} known exceptions in layers.config.ts)`);
process.exitCode = text ? 1 : 0;
