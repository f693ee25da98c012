/**
 * Where a built page leaves the database worker its own inline script started before the app's entry ran
 * (build/launch-screen.ts): it boots while the page is otherwise idle, before the entry's first long task.
 */
export const PAGE_STARTED_SQL_WORKER = "pageStartedSqlWorker";
