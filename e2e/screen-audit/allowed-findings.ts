// Findings the audit accepts. ALLOWED: what the design itself draws, each with the design's words.
import type { Finding } from "./check-screen";

export interface AllowedFinding {
  state: string | RegExp;
  kind: Finding["kind"];
  detail: RegExp;
  /** Why it stays: the design's words, or the mend it waits for. */
  because: string;
}

export const ALLOWED: AllowedFinding[] = [];

/**
 * Faults the audit found that no branch mends yet; each stays listed only until its mend is in.
 */
export const NOT_YET_MENDED: AllowedFinding[] = [
  {
    state: /^(tabs-empty-home|tabs-filled-home|interstitial-on-main)$/,
    kind: "contrast",
    detail: / over its picture/,
    because: "a long K-song name runs over the white microphone of our card drawing",
  },
  {
    state: "report-calendar",
    kind: "contrast",
    detail: /^"(Mon|Tue|Wed|Thu|Fri|Sat|Sun|\d{1,2})" /,
    because: "the listening calendar's light day names and days on the light half of our card drawing",
  },
];

/** The findings no entry accepts. */
export function unaccepted(findings: readonly Finding[]): Finding[] {
  const accepts = (entry: AllowedFinding, finding: Finding) =>
    entry.kind === finding.kind && (typeof entry.state === "string" ? entry.state === finding.state : entry.state.test(finding.state)) && entry.detail.test(finding.detail);
  return findings.filter((finding) => ![...ALLOWED, ...NOT_YET_MENDED].some((entry) => accepts(entry, finding)));
}
