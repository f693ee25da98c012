/** The app's one database file; also the label of the worker that holds it. */
export const DATABASE_NAME = "app_database.db_manager";
