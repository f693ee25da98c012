// What the splash flow needs after its first frame. Loaded while the database opens, so none of it
// (login, one-tap, privacy dialog, the API road) delays the first paint of the launch screen.
export { v4 as uuidv4 } from "uuid";
export { AccountUtil } from "../../account/account-util";
export { OneClickLoginManager } from "../../account/one-click-login-manager";
export { openUninstallReasonPage } from "../../account/uninstall/open-uninstall-reason-page";
export { AdUtil } from "../../kit/ads/ad-util";
export { showPrivacyDialog } from "../privacy/show-privacy-dialog";
