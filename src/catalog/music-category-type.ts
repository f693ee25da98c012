/** Where a category's songs come from: a random chart, or the music list filtered by category word. */
export type CategorySource =
  | { readonly kind: "random"; readonly dataType: number }
  | { readonly kind: "musicList"; readonly cateName: string; readonly dataType?: number };

const HOME = "assets/images/home/";

/** The twelve catalogue kinds the category list shows; each fixes its title, banner and request. */
export class MusicCategoryType {
  static readonly Daily = new MusicCategoryType("Daily", "每日好歌", undefined, { kind: "random", dataType: 1 });
  static readonly HotRank = new MusicCategoryType("HotRank", "热歌 TOP 榜", undefined, { kind: "random", dataType: 2 });
  static readonly HighRank = new MusicCategoryType("HighRank", "飙升热曲 TOP 榜", undefined, {
    kind: "random",
    dataType: 3,
  });
  static readonly RapRank = new MusicCategoryType("RapRank", "说唱人气 TOP 榜", undefined, {
    kind: "random",
    dataType: 4,
  });
  // the backend's category words differ from the titles on purpose
  static readonly Classic = new MusicCategoryType("Classic", "经典必听", undefined, {
    kind: "musicList",
    cateName: "粤语",
  });
  static readonly Newly = new MusicCategoryType("Newly", "新歌荟萃", undefined, {
    kind: "musicList",
    cateName: "放松",
  });
  static readonly DJ = new MusicCategoryType("DJ", "DJ能量站", undefined, { kind: "musicList", cateName: "摇滚" });
  static readonly Popular = new MusicCategoryType("Popular", "华声流行汇", undefined, {
    kind: "musicList",
    cateName: "流行",
  });
  static readonly Dynamic = new MusicCategoryType("Dynamic", "动感歌单", undefined, {
    kind: "musicList",
    cateName: "",
  });
  static readonly Treasure = new MusicCategoryType("Treasure", "宝藏歌单", `${HOME}icon_treasure_top.png`, {
    kind: "musicList",
    cateName: "",
    dataType: 5,
  });
  static readonly Niche = new MusicCategoryType("Niche", "小众歌单", `${HOME}icon_niche_top.png`, {
    kind: "musicList",
    cateName: "",
    dataType: 6,
  });
  static readonly Healing = new MusicCategoryType("Healing", "治愈歌单", `${HOME}icon_healing_top.png`, {
    kind: "musicList",
    cateName: "",
    dataType: 7,
  });

  static readonly values: readonly MusicCategoryType[] = [
    MusicCategoryType.Daily,
    MusicCategoryType.HotRank,
    MusicCategoryType.HighRank,
    MusicCategoryType.RapRank,
    MusicCategoryType.Classic,
    MusicCategoryType.Newly,
    MusicCategoryType.DJ,
    MusicCategoryType.Popular,
    MusicCategoryType.Dynamic,
    MusicCategoryType.Treasure,
    MusicCategoryType.Niche,
    MusicCategoryType.Healing,
  ];

  private constructor(
    readonly name: string,
    readonly title: string,
    /** The picture above the list; only three kinds have one. */
    readonly banner: string | undefined,
    readonly source: CategorySource,
  ) {}

  toString(): string {
    return `MusicCategoryType.${this.name}`;
  }
}

/** The page title of a category. */
export function musicCategoryTitle(type: MusicCategoryType): string {
  return type.title;
}
