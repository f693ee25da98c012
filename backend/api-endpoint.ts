import { createHash } from "node:crypto";
import type { StandinUser } from "./standin-accounts.ts";

export type Body = Record<string, unknown>;
export type Kind = "text" | "text?" | "int" | "int?" | "[int]";
export type Shape = Record<string, Kind>;

/** Thrown by an endpoint to answer with an error envelope. */
export class BusinessError {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {}
}

export interface EndpointContext {
  body: Body;
  user: StandinUser | undefined;
  /** where the stand-in's media files are served */
  origin: string;
  /** the app's project, from the request's "projectId" header */
  projectId: string;
}

export interface Endpoint {
  login: boolean;
  shape: Shape;
  run(ctx: EndpointContext): unknown;
}

export type Endpoints = Record<string, Endpoint>;

export function fits(kind: Kind, value: unknown): boolean {
  const isInt = (v: unknown) => typeof v === "number" && Number.isInteger(v);
  switch (kind) {
    case "text":
      return typeof value === "string";
    case "text?":
      return value === undefined || value === null || typeof value === "string";
    case "int":
      return isInt(value);
    case "int?":
      return value === undefined || value === null || isInt(value);
    case "[int]":
      return value === undefined || value === null || (Array.isArray(value) && value.every(isInt));
  }
}

/** The signed-in user of an endpoint that requires login. */
export function signedIn(ctx: EndpointContext): StandinUser {
  return ctx.user as StandinUser;
}

/** The signature the app computes, done again here with node's own MD5. */
export function standinSign(body: Body, secret: string): string {
  const pairs = Object.keys(body)
    .sort()
    .filter((key) => key !== "sign" && body[key] !== null && typeof body[key] !== "object")
    .map((key) => `${key}=${String(body[key])}`);
  return createHash("md5")
    .update([...pairs, `secret=${secret}`].join("&"), "utf8")
    .digest("hex");
}
