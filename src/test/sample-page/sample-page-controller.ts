import { NativeBridge } from "../../kit/native-bridge";
import { arg, pageArgs } from "../../kit/page-kit";
import { DbManager } from "../../db/db-manager";
import { MusicModel } from "../../db/music-model";
import { requestCollectMusic } from "../../net/music-requests";
import { Controller, type UpdateIdOf } from "../../platform/registry/controller";

export const parseSampleArgs = pageArgs({ title: arg.text("最近播放"), trackId: arg.int(1001) });
export type SampleArgs = ReturnType<typeof parseSampleArgs>;

const ids = { rows: "testSampleRows" } as const;

/** Lists the play history; "喜欢" marks the track of its arguments on the server and writes its row. */
export class SamplePageController extends Controller<UpdateIdOf<typeof ids>> {
  static readonly ids = ids;
  rows: MusicModel[] = [];

  constructor(readonly args: SampleArgs) {
    super();
  }

  override onInit(): void {
    // reading at once: a database that is not open yet fails the route
    const rows = DbManager.instance.musicModelDao.findAll();
    void rows.then((found) => this.show(found));
  }

  async like(): Promise<void> {
    const done = await requestCollectMusic(this.args.trackId);
    if (done === undefined) return;
    const dao = DbManager.instance.musicModelDao;
    await dao.insert(new MusicModel({ id: this.args.trackId, title: this.args.title, isCollect: 1, updateTime: 1 }));
    this.show(await dao.findAll());
  }

  addShortcut(): void {
    void NativeBridge.addShortCut();
  }

  private show(rows: MusicModel[]): void {
    this.rows = rows;
    this.update([ids.rows]);
  }
}
