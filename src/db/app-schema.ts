/** Every table starts with this key column. */
const ID_COLUMN = "id INTEGER PRIMARY KEY AUTOINCREMENT";

/** The tables in creation order, each with its columns after id: name, type and NOT NULL where required. */
const TABLES = [
  [
    "InvoiceBean",
    [
      "invoiceTypeName TEXT",
      "buyer TEXT",
      "seller TEXT",
      "total TEXT",
      "totalCn TEXT",
      "date TEXT",
      "code TEXT",
      "number TEXT",
      "fromType TEXT",
      "path TEXT",
      "createDate TEXT",
      "updateTime INTEGER",
    ],
  ],
  [
    "HeadBean",
    [
      "name TEXT NOT NULL",
      "taxNumber TEXT",
      "phone TEXT",
      "bankName TEXT",
      "bankNumber TEXT",
      "address TEXT",
      "type TEXT",
      "createDate TEXT",
      "updateTime INTEGER",
    ],
  ],
  [
    "LocalAudioBean",
    [
      "type INTEGER NOT NULL",
      "name TEXT",
      "duration INTEGER",
      "path TEXT",
      "artist TEXT",
      "isCollect INTEGER NOT NULL",
      "isDownload INTEGER NOT NULL",
      "albumCoverIndex INTEGER",
      "timestamp INTEGER",
    ],
  ],
  ["SearchBean", ["name TEXT NOT NULL"]],
  [
    "MusicModel",
    [
      "coverUrl TEXT",
      "isLocalMusic INTEGER",
      "logo TEXT",
      "url TEXT",
      "title TEXT",
      "isCollect INTEGER",
      "isCached INTEGER",
      "albumCoverIndex INTEGER",
      "playOnce INTEGER",
      "updateTime INTEGER",
    ],
  ],
  ["MusicCountBean", ["year INTEGER", "month INTEGER", "day INTEGER"]],
  ["MusicDurationBean", ["year INTEGER", "month INTEGER", "day INTEGER", "playDuration INTEGER"]],
] as const;

export type TableName = (typeof TABLES)[number][0];

/** One column as the schema declares it. */
export interface SchemaColumn {
  readonly name: string;
  readonly type: "INTEGER" | "TEXT";
  readonly notNull: boolean;
}

function parseColumn(definition: string): SchemaColumn {
  const [name = "", type] = definition.split(" ");
  return { name, type: type === "TEXT" ? "TEXT" : "INTEGER", notNull: definition.endsWith(" NOT NULL") };
}

function columnSql(definition: string): string {
  const space = definition.indexOf(" ");
  return `\`${definition.slice(0, space)}\`${definition.slice(space)}`;
}

/** The database's schema: version 1, seven tables, created in order. */
export const appSchema = {
  version: 1,
  create: TABLES.map(
    ([table, columns]) =>
      `CREATE TABLE IF NOT EXISTS \`${table}\` (${[ID_COLUMN, ...columns].map(columnSql).join(", ")})`,
  ),
  /**
   * Indexes made with the tables: the report reads the play log one month at a time. The id after the month keeps a
   * month's rows in the order they were written, as the table holds them; with the other columns the month's query
   * reads the index alone.
   */
  indexes: [
    "CREATE INDEX IF NOT EXISTS `index_MusicCountBean_year_month` ON `MusicCountBean` (`year`, `month`, `id`, `day`)",
    "CREATE INDEX IF NOT EXISTS `index_MusicDurationBean_year_month` ON `MusicDurationBean` (`year`, `month`, `id`, `day`, `playDuration`)",
  ],
  /** The columns of a table in order, id first. */
  columns(table: TableName): readonly SchemaColumn[] {
    const entry = TABLES.find(([name]) => name === table);
    return [ID_COLUMN, ...(entry?.[1] ?? [])].map(parseColumn);
  },
};
