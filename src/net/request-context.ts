/** The project's identification; each getter may raise when the configuration holds a value it cannot send. */
export interface ProjectIdentity {
  readonly projectId: string;
  readonly appClient: string;
}

/**
 * What the API road reads of the running app, read at the moment of use. The app installs its
 * provider at start-up, so this layer never imports the app.
 */
export interface RequestContext {
  /** Undefined until start-up has created the configuration. */
  readonly identity: ProjectIdentity | undefined;
  /** The host's channel for the "channel" header; empty until asked. */
  readonly channel: string;
  /** The stored login token, else the tourist token, else the empty text. */
  readonly token: string;
  /** The application's version name; a build's version never changes. */
  version(): Promise<string>;
  /** The host's answers a login request carries. */
  realChannel(): Promise<string>;
  model(): Promise<string>;
  oaid(): Promise<string>;
}

let installed: RequestContext | undefined;

export function installRequestContext(context: RequestContext): void {
  installed = context;
}

/** The installed context; a request before start-up installed one fails. */
export function requestContext(): RequestContext {
  if (!installed) throw new Error("the request context is not installed yet");
  return installed;
}

/** The project's identification; building an API client before start-up created it fails. */
export function projectIdentity(): ProjectIdentity {
  const identity = requestContext().identity;
  if (!identity) throw new Error("appConfig is not created yet");
  return identity;
}

/**
 * The two identification texts every request carries, read now. A value the host's configuration holds in the
 * wrong type raises here, before anything is sent.
 */
export function identificationTexts(): { projectId: string; appClient: string } {
  const identity = projectIdentity();
  return { projectId: identity.projectId, appClient: identity.appClient };
}
