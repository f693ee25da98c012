/**
 * Maps logical picture paths to the drawings that stand for them, so several names can share one
 * file. The constants name the drawings used by more than one entry, or under a clearer word than
 * their file name. The lookup in `fileOf` is a single exact-match step: a target is not looked up
 * as an alias again, so each value has to be the path of a real file and not another key. The
 * cover entries are generated and spread into the same table.
 */
const play = "assets/images/home/icon_music_player.svg";
/**
 * The file name says stop, but the glyph serves as the pause sign: it stands under the names for a
 * pause button, a running recording and a playing work.
 */
const pause = "assets/images/home/icon_music_stop.svg";
const chevronRight = "assets/images/home/icon_home_next.svg";
const emptyBox = "assets/images/home/icon_controller_empty.svg";
/**
 * Both the mid and the big player picture resolve to this one drawing, so a change to the file
 * shows in both.
 */
const disc = "assets/images/creation/ic_record_cd.svg";
const fullBackground = "assets/images/common/img_bg_login.svg";
const pillButton = "assets/images/common/img_bg_login_btn.svg";
/**
 * The numbered covers cycle through this many drawings: cover 6 uses drawing 6, cover 7 starts
 * again at 1, and cover 69 has i = 68, 68 % 6 = 2, so drawing 3. Raising the number needs a
 * drawing file for each new value, or the covers that land on it resolve to nothing.
 */
const COVER_DRAWINGS = 6;

/** Logical asset paths that reuse one drawing: logical path → the file that draws it. */
export const ASSET_ALIASES: Readonly<Record<string, string>> = {
  "assets/images/home/icon_player_bigger.png": play,
  "assets/images/home/icon_controller_player.png": play,
  // the factory card's pictures are named after the state they show: "play" while the work plays, so a pause glyph
  "assets/images/creation/ic_creation_factory_play.png": pause,
  "assets/images/home/icon_pause_bigger.png": pause,
  "assets/images/home/icon_controller_stop.png": pause,
  "assets/images/creation/ic_creation_factory_pause.png": play,
  "assets/images/creation/ic_record_recording.png": pause,
  "assets/images/home/icon_player_collection_big.png": "assets/images/home/icon_music_collect.svg",
  "assets/images/home/icon_player_uncollection_big.png": "assets/images/home/icon_music_uncollect.svg",
  "assets/images/home/icon_player_menu_big.png": "assets/images/home/icon_controller_menu.svg",
  "assets/images/creation/icon_history_del.png": "assets/images/home/icon_controller_delete.svg",
  "assets/images/creation/ic_creation_arrow_right.png": chevronRight,
  "assets/images/creation/icon_creation_next.png": chevronRight,
  "assets/images/creation/icon_more.png": chevronRight,
  "assets/images/creation/ic_creation_factory_select.png": "assets/images/common/icon_login_selected.svg",
  "assets/images/creation/ic_creation_factory_unselect.png": "assets/images/common/icon_login_no_select.svg",
  "assets/images/creation/icon_search_empty.png": emptyBox,
  "assets/images/home/icon_controller_defalut_cover.png": "assets/images/home/icon_home_avatar.svg",
  "assets/images/home/icon_music_player_mid.png": disc,
  "assets/images/home/icon_music_player_big.png": disc,
  "assets/images/creation/bg_record.png": fullBackground,
  "assets/images/home/bg_music_player..png": fullBackground,
  "assets/images/mine/bg_customer_button.png": pillButton,
  // the launcher's pictures of the Android project, drawn here
  "android/app/src/main/res/mipmap-xhdpi/launch_image.png": "assets/images/common/launch_image.svg",
  "android/app/src/main/res/mipmap-xhdpi/ic_launcher.png": "assets/images/common/ic_launcher.svg",
  // 69 built-in covers, drawn as a few colour variants
  ...Object.fromEntries(
    Array.from({ length: 69 }, (_, i) => [
      `assets/images/cover/ic_audio_cover_${i + 1}.jpg`,
      `assets/images/cover/ic_audio_cover_${(i % COVER_DRAWINGS) + 1}.svg`,
    ]),
  ),
};
