import { randomBytes } from "node:crypto";

export interface StandinUser {
  userId: number;
  nickname: string;
  /** null for tourists and the WeChat account */
  mobile: string | null;
  headImgUrl: string;
  /** favourites and cache marks, oldest first */
  favourites: Set<number>;
  cached: Set<number>;
  feedback: { contact: string | null; content: string | null; imgUrl: string | null }[];
}

/** Users, their tokens and their marks, in memory for the life of the stand-in. */
export class StandinAccounts {
  private readonly users = new Map<number, StandinUser>();
  private readonly tokens = new Map<string, number>();
  private readonly byDevice = new Map<string, number>();
  private readonly byMobile = new Map<string, number>();
  private wechatUserId: number | undefined;
  private nextId = 10001;

  /** The same device id gives the same tourist user. */
  touristLogin(deviceId: string): { user: StandinUser; token: string } {
    const user = this.userFor(this.byDevice, deviceId, (id) => ({ nickname: `游客${id}`, mobile: null }));
    return { user, token: this.issueToken(user) };
  }

  mobileLogin(mobile: string): { user: StandinUser; token: string } {
    const user = this.userFor(this.byMobile, mobile, () => ({ nickname: `用户${mobile.slice(-4)}`, mobile }));
    return { user, token: this.issueToken(user) };
  }

  /** Any authorisation code stands for the stand-in's one WeChat account. */
  wechatLogin(): { user: StandinUser; token: string } {
    let user = this.wechatUserId === undefined ? undefined : this.users.get(this.wechatUserId);
    if (!user) {
      user = this.create({ nickname: "微信用户", mobile: null });
      this.wechatUserId = user.userId;
    }
    return { user, token: this.issueToken(user) };
  }

  byToken(token: string): StandinUser | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.users.get(id);
  }

  /** Deletes the account: its tokens stop working and its device or mobile starts afresh. */
  unregister(user: StandinUser): void {
    this.users.delete(user.userId);
    for (const map of [this.tokens, this.byDevice, this.byMobile]) {
      for (const [key, id] of map) if (id === user.userId) map.delete(key);
    }
    if (this.wechatUserId === user.userId) this.wechatUserId = undefined;
  }

  private userFor(
    index: Map<string, number>,
    key: string,
    make: (id: number) => Pick<StandinUser, "nickname" | "mobile">,
  ) {
    const known = index.get(key);
    const existing = known === undefined ? undefined : this.users.get(known);
    if (existing) return existing;
    const user = this.create(make(this.nextId));
    index.set(key, user.userId);
    return user;
  }

  private create(fields: Pick<StandinUser, "nickname" | "mobile">): StandinUser {
    const user: StandinUser = {
      userId: this.nextId++,
      headImgUrl: "",
      favourites: new Set(),
      cached: new Set(),
      feedback: [],
      ...fields,
    };
    this.users.set(user.userId, user);
    return user;
  }

  private issueToken(user: StandinUser): string {
    const token = randomBytes(16).toString("hex");
    this.tokens.set(token, user.userId);
    return token;
  }
}
