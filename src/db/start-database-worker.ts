// Imported first by the page's entry: the database worker starts before the rest of the entry runs.
import { startSqlWorker } from "../platform/sql/early-sql-worker";
import { DATABASE_NAME } from "./database-name";

startSqlWorker(DATABASE_NAME);
