/** How the stand-in's WeChat answers the next authorisation requests. */
export type WeChatAuthScript =
  | "success"
  /** the user cancelled in WeChat */
  | "cancel"
  /** the user refused */
  | "denied"
  /** success without an authorisation code */
  | "noCode"
  /** an answer carrying another state than the one sent */
  | "wrongState"
  /** two answers with codes, 50 ms apart */
  | "twice"
  /** no answer at all */
  | "never";

type Emit = (response: Record<string, unknown>) => void;

/**
 * The WeChat app for a page in a plain browser: installed or not, it answers each authorisation
 * request after a moment with a code and the state it was given, or as its script says.
 */
export class BrowserWeChat {
  installed = true;
  /** Answers for the coming requests, one each; "success" once they run out. */
  script: WeChatAuthScript[] = [];
  /** How long the user takes in WeChat. */
  delayMs = 30;
  readonly registered: string[] = [];
  private issued = 0;

  constructor(private readonly emit: Emit) {}

  answers(): Record<string, (args: unknown) => unknown> {
    return {
      registerApp: (args) => {
        const appId = (args as { appId?: unknown } | null)?.appId;
        if (typeof appId === "string") this.registered.push(appId);
        return true;
      },
      isWeChatInstalled: () => this.installed,
      sendAuth: (args) => {
        const state = (args as { state?: unknown } | null)?.state;
        this.respond(this.script.shift() ?? "success", typeof state === "string" ? state : "");
        return true;
      },
    };
  }

  private respond(script: WeChatAuthScript, state: string): void {
    const later = (ms: number, response: Record<string, unknown>) => setTimeout(() => this.emit(response), ms);
    const code = () => `wx-code-${++this.issued}`;
    switch (script) {
      case "success":
        return void later(this.delayMs, { type: "auth", errCode: 0, code: code(), state });
      case "cancel":
        return void later(this.delayMs, { type: "auth", errCode: -2, state });
      case "denied":
        return void later(this.delayMs, { type: "auth", errCode: -4, state });
      case "noCode":
        return void later(this.delayMs, { type: "auth", errCode: 0, state });
      case "wrongState":
        return void later(this.delayMs, { type: "auth", errCode: 0, code: code(), state: `${state}-other` });
      case "twice":
        later(this.delayMs, { type: "auth", errCode: 0, code: code(), state });
        return void later(this.delayMs + 50, { type: "auth", errCode: 0, code: code(), state });
      case "never":
        return;
    }
  }
}
