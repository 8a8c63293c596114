import { entityRules } from "./entity_rules.cases";

entityRules("Chromium");
