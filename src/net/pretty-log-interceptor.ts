/*
 * Turns requests and converted answers into framed text for the debug log. onRequest and
 * onResponse hand back the object they were given and, when debug logging is on, build the text
 * inside quietly, so an error there cannot reach the call. Headers and bodies take one path:
 * redactSecrets masks the value, toPrettyJson renders it, printBlock frames it and netLog prints
 * it. The level given to the constructor decides which of these blocks appear.
 */
import { isJsonObject } from "../models/json-values";
import {
  requestUrl,
  wireHeaders,
  type ApiRequest,
  type ApiResponse,
  type RequestInterceptor,
  type ResponseInterceptor,
} from "./api-request";
import { netLog, quietly } from "./net-log";
import { netSettings } from "./net-settings";
import { redactSecrets } from "./redact-secrets";

export type LogLevel = "none" | "basic" | "headers" | "body";

/**
 * Counts UTF-8 bytes, not characters: "歌" has length 1 but counts as 3.
 */
function byteLength(text: string): number {
  return new TextEncoder().encode(text).length;
}

/** Writes each request, and each answer that converted, as framed blocks; secrets are masked first. */
export class PrettyLogInterceptor implements RequestInterceptor, ResponseInterceptor {
  readonly logBody: boolean;
  readonly logHeaders: boolean;
  private rule: string | undefined;

  constructor(
    readonly level: LogLevel = "body",
    readonly maxWidth = 120,
  ) {
    this.logBody = level === "body";
    // The body level includes the headers, so logBody is never true while logHeaders is false.
    this.logHeaders = level === "body" || level === "headers";
  }

  /** Drawn when first logged: a client lives for one call, and most builds never log. */
  private get closingRule(): string {
    return (this.rule ??= "╚═" + "═".repeat(this.maxWidth));
  }

  onRequest(request: ApiRequest): ApiRequest {
    if (netSettings.debugLog) quietly(() => this.logRequest(request));
    return request;
  }

  onResponse<T>(response: ApiResponse<T>): ApiResponse<T> {
    if (netSettings.debugLog) quietly(() => this.logResponse(response));
    return response;
  }

  private logRequest(request: ApiRequest): void {
    // A body that is not text, or is empty, counts as none: it gets neither a size note nor a
    // block.
    const body = typeof request.body === "string" && request.body !== "" ? request.body : undefined;
    let first = requestUrl(request);
    // The size stands in for blocks that are not printed: {"page":1,"pageSize":10} adds " (24-byte
    // body)".
    if (body !== undefined && !this.logHeaders) first += ` (${byteLength(body)}-byte body)`;
    this.printBoxedLine(first, `Request ║ ${request.method} `);
    if (this.logHeaders)
      this.printBlock(this.toPrettyJson(redactSecrets(Object.fromEntries(wireHeaders(request)))), "Headers");
    // Parsed before masking because redactSecrets finds credentials by key; in an unparsed text it
    // would mask phone numbers only. A body that is not JSON throws here, after the earlier blocks
    // were printed, and quietly drops the rest.
    if (this.logBody && body !== undefined) this.printBlock(this.toPrettyJson(redactSecrets(JSON.parse(body))), "Body");
  }

  private logResponse<T>(response: ApiResponse<T>): void {
    // Keeps a status text that merely repeats the number from being printed as "200 200".
    const reason = response.statusText === String(response.status) ? "" : response.statusText;
    const body = response.bodyText !== "" ? response.bodyText : undefined;
    const suffix = body !== undefined && !this.logBody && !this.logHeaders ? ` (${byteLength(body)}-byte body)` : "";
    this.printBoxedLine(
      response.url + suffix,
      `Response ║ ${response.request.method} ║ Status: ${response.status} ${reason}`,
    );
    if (this.logHeaders)
      this.printBlock(this.toPrettyJson(redactSecrets(Object.fromEntries(response.headers))), "Headers");
    if (this.logBody && body !== undefined) this.printBlock(this.toPrettyJson(redactSecrets(JSON.parse(body))), "Body");
  }

  printBoxedLine(text: string, title: string): void {
    netLog(`╔╣ ${title}\n║  ${text}\n${this.closingRule}`);
  }

  printBlock(text: string, title: string): void {
    if (text.trim() === "" || text === "{}") return;
    // The outer braces get two spaces after the bar. Other lines trade their first character, a
    // space in indented JSON, for three, so a key indented by two ends up four from the bar and
    // the nesting stays visible.
    const lines = text
      .split("\n")
      .map((line) => (line === "{" || line === "}" ? `║  ${line}` : `║   ${line.slice(1)}`));
    netLog(`╔╣ ${title}\n${lines.join("\n").trimEnd()}\n${this.closingRule}`);
  }

  /** Objects as two-space JSON; a non-empty text is decoded first; anything else gives "". */
  toPrettyJson(value: unknown): string {
    if (typeof value === "string") return value === "" ? "" : JSON.stringify(JSON.parse(value), null, 2);
    if (isJsonObject(value)) return JSON.stringify(value, null, 2);
    return "";
  }
}
