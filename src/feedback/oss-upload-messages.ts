/** The upload plugin's messages into the app, read strictly: a required field missing or of the wrong type fails the read. */

type Map = Record<string, unknown>;

/**
 * A class of its own, so a caller can tell a malformed message from other errors with instanceof.
 */
export class OssMessageError extends Error {}

/**
 * Null and arrays also have the type "object", so they are ruled out by name. The result is a
 * fresh object, and adding keys to it leaves the raw message alone.
 */
function asMap(raw: unknown): Map {
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) throw new OssMessageError("message is not a map");
  // the channel may carry keys of other types; they are read as texts
  return Object.fromEntries(Object.entries(raw).map(([key, value]) => [String(key), value]));
}

/**
 * Only the type is checked: an empty text passes.
 */
function text(map: Map, key: string): string {
  const value = map[key];
  if (typeof value !== "string") throw new OssMessageError(`${key} is not a text`);
  return value;
}

/**
 * Passing absent makes the field optional, for null as well as for a missing key. Without it both
 * are errors. A value that is present must still be whole, so 1.5 and "3" fail even for an
 * optional field.
 */
function int(map: Map, key: string, absent?: number): number {
  const value = map[key];
  if ((value === undefined || value === null) && absent !== undefined) return absent;
  if (typeof value !== "number" || !Number.isInteger(value)) throw new OssMessageError(`${key} is not a whole number`);
  return value;
}

/**
 * Truthiness is not used: 0 or "false" fails the read instead of counting as a no.
 */
function bool(map: Map, key: string, absent: boolean): boolean {
  const value = map[key];
  if (value === undefined || value === null) return absent;
  if (typeof value !== "boolean") throw new OssMessageError(`${key} is not a yes or no`);
  return value;
}

export class OssUploadInit {
  constructor(readonly uuid: string) {}
  static read(raw: unknown): OssUploadInit {
    return new OssUploadInit(text(asMap(raw), "uuid"));
  }
  toMap(): Map {
    return { uuid: this.uuid };
  }
}

export class OssUploadProgress {
  constructor(
    readonly uuid: string,
    readonly bytesSent: number,
    readonly totalBytesSent: number,
    readonly totalBytesExpectedToSend: number,
  ) {}
  /**
   * Only bytesSent may be missing, and it then reads as -1, which stays distinct from a real 0. A
   * message without either total fails.
   */
  static read(raw: unknown): OssUploadProgress {
    const map = asMap(raw);
    return new OssUploadProgress(
      text(map, "uuid"),
      int(map, "bytesSent", -1),
      int(map, "totalBytesSent"),
      int(map, "totalBytesExpectedToSend"),
    );
  }
  toMap(): Map {
    return {
      uuid: this.uuid,
      bytesSent: this.bytesSent,
      totalBytesSent: this.totalBytesSent,
      totalBytesExpectedToSend: this.totalBytesExpectedToSend,
    };
  }
}

export class OssUploadSuccess {
  constructor(
    readonly uuid: string,
    /** The uploaded object's address. */
    readonly result: unknown,
  ) {}
  /**
   * The result is passed on with its type unchecked. A missing one becomes null, so readers have
   * one empty case to test, while "" is kept.
   */
  static read(raw: unknown): OssUploadSuccess {
    const map = asMap(raw);
    return new OssUploadSuccess(text(map, "uuid"), map.result ?? null);
  }
  toMap(): Map {
    return { uuid: this.uuid, result: this.result };
  }
}

export class OssUploadFailure {
  constructor(
    readonly uuid: string,
    readonly error: unknown,
    readonly canceled: boolean,
  ) {}
  /**
   * Only the uuid is required: a message with nothing else reads as a failure that was not
   * canceled, with a null error.
   */
  static read(raw: unknown): OssUploadFailure {
    const map = asMap(raw);
    return new OssUploadFailure(text(map, "uuid"), map.error ?? null, bool(map, "canceled", false));
  }
  toMap(): Map {
    return { uuid: this.uuid, error: this.error, canceled: this.canceled };
  }
}

/** Temporary storage credentials; they pass to the plugin unchanged and are never kept or logged. */
export class OssCredentials {
  constructor(
    readonly accessKeyId: string,
    readonly secretKeyId: string,
    readonly securityToken: string,
  ) {}
  /**
   * The returned map holds the secrets in plain form, so the rule against keeping or logging
   * covers it too.
   */
  toMap(): Record<string, string> {
    return { accessKeyId: this.accessKeyId, secretKeyId: this.secretKeyId, securityToken: this.securityToken };
  }
}
