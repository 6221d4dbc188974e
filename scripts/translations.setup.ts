// Tests switch languages and read texts at once: every table is on hand from the start.
import { AppTranslation } from "../src/generated/AppTranslation";
import { translationTables } from "../src/generated/translationTables";

for (const [name, table] of Object.entries(AppTranslation.translations)) translationTables.add(name, table);
