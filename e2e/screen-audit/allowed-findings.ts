// Findings the audit accepts. ALLOWED: what the design itself draws, each with the design's words. A contrast finding
// ends in the text's colour and size as CSS gives them ("; rgba(255, 255, 255, 0.5) 12px"): most entries accept a
// text style of the design wherever it stands, the others one text.
import type { Finding } from "./check-screen";

/**
 * One accepted finding or family of findings. State, kind and detail must all match; `because`
 * plays no part in matching and only records the design's words. One entry can accept any number
 * of findings.
 */
export interface AllowedFinding {
  /**
   * A string has to equal the whole state name, while a pattern may match anywhere in it. That is
   * why the patterns are anchored: `/^tabs-/` takes in every state with that prefix, whereas
   * "setting" accepts that one state only.
   */
  state: string | RegExp;
  /**
   * Compared exactly. The entries below all accept contrast findings, so a finding of another
   * kind, such as a squeezed box, cannot be accepted by this list.
   */
  kind: Finding["kind"];
  /**
   * Tested against the whole message: the quoted text, the measured ratio, what it lies on, the
   * ratio needed, then colour and size. Patterns leave the measured ratio open as `[\d.]+`, so a
   * small change in it does not undo the acceptance.
   */
  detail: RegExp;
  /** Why it stays: the design's words. */
  because: string;
}

/**
 * Matches every state name that has at least one character.
 */
const ANY = /./;
/** A contrast finding of one text. */
const text = (words: string) => new RegExp(`^"${words}" [\\d.]+:1 `);
/** A contrast finding of a text in one colour (CSS's words for it) at one size. */
const look = (color: string, px: number) => new RegExp(`; ${color.replace(/[().]/g, (c) => `\\${c}`)} ${px}px$`);

/**
 * The quoted design colours put alpha first, while findings carry CSS colours: "#B3FFFFFF" has
 * alpha 179 / 255, about 0.7, and so appears as rgba(255, 255, 255, 0.7). `look` escapes brackets
 * and dots and matches at the end of the message; `text` matches at its start and does not escape,
 * so its words must hold no pattern characters. Order has no effect, since one matching entry is
 * enough.
 */
export const ALLOWED: AllowedFinding[] = [
  {
    state: ANY,
    kind: "contrast",
    detail: look("rgba(153, 153, 153, 0.5)", 10),
    because:
      'the bottom bar: unselected tab labels in "unselected style ("#80999999", size 10)" on "background "#202020""',
  },
  {
    state: /^privacy-/,
    kind: "contrast",
    detail: text("不同意"),
    because: 'the privacy dialog: "the button "不同意" (78 units wide, text "#FFCCCCCC" 14 on "#FFEEEEEE", radius 8)"',
  },
  {
    state: /^tabs-/,
    kind: "contrast",
    detail: text("搜索歌曲或歌手"),
    because:
      'the home page: "a rounded box (fill "#40FFFFFF", radius 23) holding the grey hint "搜索歌曲或歌手" (colour "#80FFFFFF")"',
  },
  {
    state: /^(tabs-(empty|filled)-roaming|music-player|sing-along-step)$/,
    kind: "contrast",
    detail: look("rgba(255, 255, 255, 0.1)", 16),
    because: 'lyric lines off the centre: "selected white at size 20, unselected "#1aFFFFFF" at size 16"',
  },
  {
    state: /^(tabs-empty-report|report-six-week-rows)$/,
    kind: "contrast",
    detail: text("歌"),
    because: 'the report\'s title: "the title "听" "歌" "报告" (22, bold; "听" and "报告" white, "歌" "#FF7906FC")"',
  },
  {
    state: /^(tabs-empty-report|report-six-week-rows)$/,
    kind: "contrast",
    detail: look("rgba(255, 255, 255, 0.5)", 14),
    because: 'the month card: ""本月已听", `monthPlayCount`, "首" on one line ("#80FFFFFF" for the words …; 14, bold)"',
  },
  {
    state: /^(tabs-empty-report|report-six-week-rows)$/,
    kind: "contrast",
    detail: /^"1001" [\d.]+:1 over its picture, needs 4\.5:1; rgba\(255, 255, 255, 0\.5\) 12px$/,
    because: 'the month card, on its picture: "the business id text ("#80FFFFFF", 12)"',
  },
  {
    state: /^(report-calendar|report-six-week-rows)$/,
    kind: "contrast",
    detail: look("rgba(255, 255, 255, 0.7)", 11),
    because:
      'the calendars\' day cells: "a 20 by 16 box with radius 4, day number in "#B3FFFFFF" of 11, the gradient from "#FF7906FC" to "#FFBB45FC" on marked days"',
  },
  {
    state: "report-calendar",
    kind: "contrast",
    detail: look("rgba(255, 255, 255, 0.7)", 12),
    because:
      'the calendar page\'s panel: "the weekday labels "Mon", "Tue", … ("#B3FFFFFF", 12)" on "#33FFFFFF" over the header picture',
  },
  {
    state: "report-calendar",
    kind: "contrast",
    detail: look("rgba(255, 255, 255, 0.5)", 12),
    because:
      'the calendar page\'s header: "the line "·听歌" + `listenDays` + "天", then the line "·单日最多听了" …; both "#80FFFFFF", 12"',
  },
  {
    state: /^(report-calendar|report-month)$/,
    kind: "contrast",
    detail: look("rgba(255, 255, 255, 0.5)", 14),
    because:
      'the header pictures\' small words: the current month number "followed by "月" ("#80FFFFFF", 14, bold)"; `monthMinutes` "followed by "分钟" ("#80FFFFFF", 14)"',
  },
  {
    state: /^(report-calendar|report-month)$/,
    kind: "contrast",
    detail: look("rgb(153, 153, 153)", 16),
    because:
      'a record row\'s title: "white "#FFFFFF" when the player\'s current index equals index, "#999999" otherwise"',
  },
  {
    state: "search-no-result-dialog",
    kind: "contrast",
    detail: text("没有搜到"),
    because: 'the no-result dialog: "a box with fill "#85FFFFFF" … holding … the text "没有搜到" (white, 18)"',
  },
  {
    state: ANY,
    kind: "contrast",
    detail: /^"取消" [\d.]+:1 on its background, needs 4\.5:1; rgb\(187, 69, 252\) 16px$/,
    because: 'the confirm dialog on its "#202020" card: "text "取消" in "#FFBB45FC" at 16sp"',
  },
  {
    state: /^factory-(publish-)?step$/,
    kind: "contrast",
    detail: /^"0[12]" [\d.]+:1 on its background, needs 4\.5:1; rgb\(255, 255, 255\) 12px$/,
    because: 'the creation factory\'s step header: a lit badge, "badge "01" (on "#FFBB45FC")"',
  },
  {
    state: "factory-step",
    kind: "contrast",
    detail: /^"02" [\d.]+:1 on its background, needs 4\.5:1; rgb\(87, 87, 87\) 12px$/,
    because: 'the creation factory\'s step header: "badge "02" (dim: numeral "#FF575757" on "#FF202020" …)"',
  },
  {
    state: /^(factory-step|works-centre)$/,
    kind: "contrast",
    detail: look("rgb(153, 153, 153)", 12),
    because:
      'a work\'s length under its name: "`formatSecondsHms` … of its `duration` … in "#FF999999"", on rows of "#1FFFFFFF" (factory) or "#FF313242" (works centre)',
  },
  {
    state: /^(code-login|setting)$/,
    kind: "contrast",
    detail: /^"(登录|退出账号)" [\d.]+:1 over its picture, needs 4\.5:1; rgb\(255, 255, 255\) 15px$/,
    because:
      'the filled button: "With the default colours the button is a plain "#FF2A81FF" fill: the login button "登录" … and the settings button "退出账号" look this way", its text white at 15sp',
  },
  {
    state: "setting",
    kind: "contrast",
    detail: text("注销账号"),
    because: 'the setting row: "`title` "注销账号" in red "#FFFF2525", fill "#FFF5F5F8""',
  },
];

/** The findings no entry accepts. */
export function unaccepted(findings: readonly Finding[]): Finding[] {
  // The patterns carry no `g` flag, and new ones must not either: `test` would then remember its
  // last position, and the answer would depend on the finding checked before.
  const accepts = (entry: AllowedFinding, finding: Finding) =>
    entry.kind === finding.kind &&
    (typeof entry.state === "string" ? entry.state === finding.state : entry.state.test(finding.state)) &&
    entry.detail.test(finding.detail);
  // Keeps the remaining findings in their order. A contrast finding for "注销账号" is dropped in the
  // state "setting" but stays in any other state, because the text alone is not enough for that
  // entry.
  return findings.filter((finding) => !ALLOWED.some((entry) => accepts(entry, finding)));
}
