// Set-up of every unit test file. Component tests opt into a DOM per file with `// @vitest-environment happy-dom`.
import { WAIT_BUDGET_MS } from "./budgets";
import { closeOutsideNetwork } from "./closed-network";
import { installConsoleGuard } from "./console-guard";
import { installWaitBudget } from "./wait-budget";

installConsoleGuard();
closeOutsideNetwork();
installWaitBudget();
// Testing Library's waits and findBy queries; only a DOM file can use them
if (typeof document !== "undefined") {
  const { configure } = await import("@testing-library/dom");
  configure({ asyncUtilTimeout: WAIT_BUDGET_MS });
}
