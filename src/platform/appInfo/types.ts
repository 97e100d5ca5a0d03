/** The installed app: which phone system it runs on and its version name. */
export type MobileOs = 'android' | 'ios';

export interface AppInfoFacility {
  /**
   * The phone's operating system, as the server expects it ("android" or "ios"). The web build
   * tells it from the browser: Apple's phones and tablets give "ios", everything else "android".
   */
  readonly os: MobileOs;
  /** The installed app's version name, such as "1.0.0". */
  getVersion(): string;
}
