/** The player's three play modes; `value` is what is saved under "music_loop_mode". */
export class PlayModeType {
  static readonly one = new PlayModeType("one", 0, "单曲循环", "assets/images/home/icon_player_mode_one_small.png");
  static readonly all = new PlayModeType("all", 1, "列表循环", "assets/images/home/icon_player_mode_loop_small.png");
  static readonly random = new PlayModeType(
    "random",
    2,
    "随机播放",
    "assets/images/home/icon_player_mode_random_small.png",
  );
  static readonly values: readonly PlayModeType[] = [PlayModeType.one, PlayModeType.all, PlayModeType.random];

  private constructor(
    readonly name: "one" | "all" | "random",
    readonly value: number,
    readonly label: string,
    readonly icon: string,
  ) {}

  /** The member saved as `value`; single-loop for a value that names none. */
  static fromValue(value: number): PlayModeType {
    return PlayModeType.values.find((mode) => mode.value === value) ?? PlayModeType.one;
  }

  /** one → all → random → one. */
  get following(): PlayModeType {
    return PlayModeType.values[(this.value + 1) % PlayModeType.values.length] ?? PlayModeType.one;
  }
}
