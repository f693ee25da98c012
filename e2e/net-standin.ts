// Browser tests' handle on the backend stand-in: its fault switches and the requests it received.
import { inject } from "vitest";
import type { Fault, ReceivedRequest } from "../backend/mervio-api";

function control(path: string, init: RequestInit = {}): Promise<Response> {
  return fetch(`${inject("appUrl")}/__standin/${path}`, {
    ...init,
    headers: { "x-standin-key": inject("standinKey") },
  });
}

/** Replaces the stand-in's fault switches; `[]` switches them off. */
export async function setStandinFaults(faults: Fault[]): Promise<void> {
  const answer = await control("faults", { method: "POST", body: JSON.stringify(faults) });
  if (!answer.ok) throw new Error(`stand-in refused the faults: ${answer.status}`);
}

/** The API requests the stand-in received, oldest first (the last 200). */
export async function standinRequests(): Promise<ReceivedRequest[]> {
  return (await control("requests")).json() as Promise<ReceivedRequest[]>;
}
