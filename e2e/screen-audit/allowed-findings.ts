// Findings the audit accepts. ALLOWED: what the design itself draws, each with the design's words.
import type { Finding } from "./check-screen";
import { auditToday } from "./states";

export interface AllowedFinding {
  state: string | RegExp;
  kind: Finding["kind"];
  detail: RegExp;
  /** Why it stays: the design's words. */
  because: string;
}

export const ALLOWED: AllowedFinding[] = [
  {
    // the day played on, today in the audit's month; the cell is opaque, no drawing lies under the number
    state: "report-calendar",
    kind: "contrast",
    detail: new RegExp(`^"${auditToday().getDate()}" [\\d.]+:1 over its picture`),
    because:
      'a marked day cell: "a 20 by 16 box with radius 4, day number in "#B3FFFFFF" of 11, the gradient from "#FF7906FC" to "#FFBB45FC" on marked days"',
  },
];

/** The findings no entry accepts. */
export function unaccepted(findings: readonly Finding[]): Finding[] {
  const accepts = (entry: AllowedFinding, finding: Finding) =>
    entry.kind === finding.kind &&
    (typeof entry.state === "string" ? entry.state === finding.state : entry.state.test(finding.state)) &&
    entry.detail.test(finding.detail);
  return findings.filter((finding) => !ALLOWED.some((entry) => accepts(entry, finding)));
}
