/** The mode switch: "0" full mode, "1" reduced mode. */
export interface ModeSwitch {
  develop_mode: string | number
  default_invitation_code: string
}

/** The per-page store-display switch. */
export interface PageSwitch {
  path_name: string
  path: string
  status: string | number
  create_time: string
}

export interface AppVersionInfo {
  /** the latest version name of the edition, e.g. "1.0.3" */
  version: string
  /** what changed, shown in the offer */
  content: string
  /** true when the old version must not be kept */
  force: boolean
}

export interface FrameEndpoints {
  /** the app mode: full or reduced, and the invite code reduced registration sends */
  post6683a8da8334d: { params: Record<never, never>; data: ModeSwitch }
  /** whether a page shows its store elements, by the page's route path */
  post6758eb9165329: { params: { path: string }; data: PageSwitch }
}
