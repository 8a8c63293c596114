/*
 * Runs the shared cases of json_reader.cases under the label "Node".
 */
import { jsonReaderCases } from "./json_reader.cases";

jsonReaderCases("Node");
