import path from "node:path";
import { layerConfig } from "../../layers.config";
import { checkLayers, formatReport } from "./check_layers";

const root = path.resolve(import.meta.dirname, "../..");
const report = checkLayers(root, layerConfig);
const text = formatReport(report);
const known = layerConfig.knownUpward.length + layerConfig.knownCircles.length;
console.log(text || `layers in order (${known} known exceptions in layers.config.ts)`);
process.exitCode = text ? 1 : 0;
