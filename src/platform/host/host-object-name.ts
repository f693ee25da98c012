/** Name of the object the Android host injects into the app's own origin. */
export const HOST_OBJECT_NAME = "MervioHost";
