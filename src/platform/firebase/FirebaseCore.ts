export interface FirebaseAppOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly messagingSenderId: string;
}

/** Firebase's core: starting the default app is all the app asks of it. */
export interface FirebaseCore {
  /** Fails as Firebase does when no options are given. */
  initializeDefaultApp(options: FirebaseAppOptions | undefined): Promise<void>;
}
