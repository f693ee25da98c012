import launchImage from "../../../assets/images/common/launch_image.svg?no-inline";
import appIcon from "../../../assets/images/common/ic_launcher.svg?no-inline";

/**
 * The splash's two pictures, imported by themselves: the asset table (`assetUrl`) holds every picture of the app,
 * and the entry's script would carry it all.
 */
export const splashPictures = { launchImage, appIcon };
