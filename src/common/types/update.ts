/** The payload of GET api/sys_version?type=2. */
export interface VersionInfo {
  /** The newest release number; its leading digits count. */
  version_number?: string | number
  /** 1 (number or text) when the update is forced. */
  is_must?: string | number
  /** Address of the Android package. */
  aos_url?: string
  description?: string
}
