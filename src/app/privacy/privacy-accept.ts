/** The preference that holds the user's acceptance of the privacy terms. */
export const PRIVACY_ACCEPT = "privacy_accept";
