const COMMON = "assets/images/common/";

/**
 * Every picture the one-tap page's configuration names, under the name the host bundles it by: the SDK's plugin
 * opens each by that name. The build writes each into dist/ under the same name (build/host-pictures.ts).
 */
export const oneClickLoginPictures = {
  backgroundImage: `${COMMON}img_bg_login.png`,
  navBackImage: `${COMMON}icon_close_black.png`,
  /** The launcher icon, at its place in the Android project: the host has it as its own resource. */
  logoImage: "android/app/src/main/res/mipmap-xhdpi/ic_launcher.png",
  loginBtnNormalImage: `${COMMON}img_bg_login_btn.png`,
  checkedImage: `${COMMON}icon_login_selected.png`,
  uncheckImage: `${COMMON}icon_login_no_select.png`,
  lineLeft: `${COMMON}icon_login_line_left.png`,
  lineRight: `${COMMON}icon_login_line_right.png`,
  wechat: `${COMMON}icon_login_wechat.png`,
} as const;
