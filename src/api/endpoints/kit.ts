/** Endpoint types of this area; add each endpoint the area's pages call. */

/** The latest version of an app edition. */
export interface LatestAppVersion {
  /** the latest version, dotted numbers such as "1.0.3" */
  version: string
  /** the prompt's title and text */
  title: string
  content: string
  /** "1": the user may not skip this version */
  force: string
}

export interface KitEndpoints {
  /** latest version of an app edition, for the update check */
  post68d3f2a1c5b7e: {
    params: { app_ident: string; platform: string; version: string }
    data: LatestAppVersion
  }
}
