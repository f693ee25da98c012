// Set-up of every unit test file. Component tests opt into a DOM per file with `// @vitest-environment happy-dom`.
import { closeOutsideNetwork } from "./closed-network";
import { installConsoleGuard } from "./console-guard";
import { installWaitBudget } from "./wait-budget";

installConsoleGuard();
closeOutsideNetwork();
await installWaitBudget();
