import { HostChannels, hostTransport } from "../platform/host/host-transport";

/**
 * Ends the app at once (exit code 0): the user declined the agreement or youth mode locked. It is not
 * the exit dialog's "exitProcess": the host ends the process without its exit flow.
 */
export function exitApp(): void {
  hostTransport()
    .invoke(HostChannels.navigation, "exitApp")
    .catch((error: unknown) => console.warn("exitApp:", error));
}
