// The stand-in's catalogue: invented track names in the four categories the app lists, each track in
// some of the seven charts (data_type 1 每日好歌, 2 热歌, 3 飙升, 4 说唱, 5 宝藏, 6 小众, 7 治愈).

export const CATEGORIES = ["粤语", "放松", "摇滚", "流行"] as const;
/**
 * Union of the four literals, taken from the array so that the list and the type cannot drift
 * apart.
 */
export type Category = (typeof CATEGORIES)[number];

export interface SeedTrack {
  id: number;
  name: string;
  cate_name: Category;
  charts: readonly number[];
  /** false: the track has no lyrics file */
  lyrics: boolean;
}

export interface SeedPlaylist {
  id: number;
  name: string;
  cate_name: Category;
  /** tracks whose covers make up the playlist's picture list */
  coverTrackIds: readonly number[];
}

/**
 * Compact form of a track. The third element can only be `false`; leaving it out means the track
 * has lyrics, as the mapping below fills in `true`.
 */
type Row = [name: string, charts: number[], lyrics?: false];

/**
 * Row order matters: a track's id comes from its position, so inserting or moving a row renumbers
 * those after it and shifts what the playlists' coverTrackIds point at. Add new rows at the end of
 * a category. The record type requires an entry for each category.
 */
const rows: Record<Category, Row[]> = {
  粤语: [
    ["夜色里的天星小轮", [1, 2, 5]],
    ["旧街灯下", [1, 3]],
    ["半山的雨", [2, 6]],
    ["维港晚风", [1, 2, 7]],
    ["茶餐厅的午后", [3, 5]],
    ["霓虹不眠", [1, 2]],
    ["一程车一程路", [1, 6]],
    ["海傍散步", [3, 7]],
    ["十八楼的窗", [1, 5]],
    ["红van过隧道", [2, 4]],
    ["旺角落雨天", [1, 3, 6]],
    ["渡海小轮上的你", [2, 5]],
    ["今晚月光好温柔", [1, 7]],
    ["油麻地的旧唱片", [3, 6]],
    ["再见尖沙咀钟楼", [1, 2]],
    ["凌晨三点的大排档还亮着温暖的灯光", [5, 6], false],
  ],
  放松: [
    ["山间清晨的第一缕光", [1, 7]],
    ["湖面微风", [1, 5, 7]],
    ["慢慢走", [3, 7]],
    ["云朵在窗外", [1, 6]],
    ["午后咖啡", [2, 7]],
    ["松林小径", [1, 6, 7]],
    ["雨落屋檐", [3, 5]],
    ["静静的海", [1, 7]],
    ["星空露营", [2, 6]],
    ["一杯温热的茶", [1, 7]],
    ["安静的书店", [5, 6]],
    ["微光", [1, 3]],
    ["春日田野", [2, 7]],
    ["月亮河畔", [1, 5]],
    ["轻舟", [6, 7]],
    ["听见森林在清晨慢慢呼吸的声音", [1, 7]],
  ],
  摇滚: [
    ["公路尽头", [1, 2, 4]],
    ["引擎轰鸣", [2, 3, 4]],
    ["逆风而行", [1, 4]],
    ["高速公路之歌", [1, 2]],
    ["不熄的火", [3, 4, 6]],
    ["钢铁心脏", [2, 4]],
    ["破晓出发", [1, 3]],
    ["燃烧吧少年", [2, 4, 5]],
    ["夜行货车", [1, 6]],
    ["荒野之路", [3, 4]],
    ["加速度", [1, 2, 4]],
    ["穿越隧道", [3, 5]],
    ["雷雨将至", [2, 6]],
    ["午夜电台摇滚夜", [1, 4]],
    ["向着远方一直开下去", [1, 3, 5]],
    ["油门踩到底", [2, 4]],
  ],
  流行: [
    ["晴天的约定", [1, 2, 5]],
    ["你是我的副驾驶", [1, 2, 3]],
    ["城市的灯火", [1, 4]],
    ["想你的第一百天", [2, 3]],
    ["夏日汽水", [1, 3, 5]],
    ["如果明天下雨", [2, 7]],
    ["一路向南", [1, 3]],
    ["心动频率", [2, 4]],
    ["把回忆留在车窗外面", [1, 6]],
    ["写给你的歌", [2, 3, 7]],
    ["星光下的告白", [1, 5]],
    ["陪你到天亮", [3, 4]],
    ["风吹过的街道", [1, 6]],
    ["周末去兜风", [2, 3, 4]],
    ["红绿灯路口的等待", [1, 5]],
    ["在开往海边的公路上我们一起大声唱歌", [1, 2, 3]],
  ],
};

/**
 * Ids are 1001 + 100 × category index + row index, both counted from 0. 高速公路之歌 is row 3 of
 * category 2, so it gets 1001 + 200 + 3 = 1204. A category has room for 100 rows before its ids
 * would run into the next one's.
 */
export const SEED_TRACKS: readonly SeedTrack[] = CATEGORIES.flatMap((cate_name, c) =>
  rows[cate_name].map(([name, charts, lyrics], i) => ({
    id: 1001 + c * 100 + i,
    name,
    cate_name,
    charts,
    lyrics: lyrics ?? true,
  })),
);

/**
 * Cover ids are written out by hand and the types do not check them: 1307 is row 6 of 流行, 一路向南.
 * Each one here lies in its playlist's own category.
 */
export const SEED_PLAYLISTS: readonly SeedPlaylist[] = [
  { id: 1, name: "粤语金曲夜听", cate_name: "粤语", coverTrackIds: [1001, 1004, 1013] },
  { id: 2, name: "放松时刻", cate_name: "放松", coverTrackIds: [1101, 1102, 1108] },
  { id: 3, name: "摇滚公路", cate_name: "摇滚", coverTrackIds: [1201, 1204, 1211] },
  { id: 4, name: "华语流行精选", cate_name: "流行", coverTrackIds: [1301, 1302, 1305] },
  { id: 5, name: "通勤路上", cate_name: "流行", coverTrackIds: [1307, 1314] },
  { id: 6, name: "周末自驾", cate_name: "摇滚", coverTrackIds: [1215] },
];

/** Lines the lyrics files are built from. */
export const LYRIC_LINES: readonly string[] = [
  "车窗外的风景一直在变",
  "收音机里放着熟悉的旋律",
  "我们沿着海岸线慢慢开",
  "路灯一盏一盏亮起来",
  "把烦恼都留在后视镜里",
  "下一个路口会遇见谁",
  "天边的晚霞染红了云",
  "握紧方向盘向前方",
  "这一路有你陪我唱",
  "城市的夜晚不会太长",
  "轻轻哼着那首老歌",
  "远方的灯火在等我回家",
];
