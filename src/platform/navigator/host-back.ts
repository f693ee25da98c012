import { HostChannels, hostTransport, isHostTransportInstalled } from "../host/host-transport";
import { handleSystemBack } from "./navigator";

/**
 * Makes the host's back key the system back: the host calls "popRoute" and finishes its activity when
 * the answer is false (the app let the press pass). Any other call is answered with null.
 */
export function installHostBack(): void {
  if (!isHostTransportInstalled()) return;
  hostTransport().setCallHandler(HostChannels.navigation, (method) =>
    method === "popRoute" ? handleSystemBack() : null,
  );
}
