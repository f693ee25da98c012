/** The app's name; index.html takes it for its title and launch screen too. */
export const APP_NAME = "音乐";
