/** Fixed settings of the app, decided at build time. */
export interface AppSettings {
  clientVersion: string;
  appName: string;
  /** Full main gateway address, query included. */
  gatewayUrl: string;
  paymentGatewayUrl: string;
  imageHost: string;
  thumbnailHost: string;
  videoHost: string;
  statsSiteId: string;
  /** Android package id of the companion distribution app. */
  distributionPackage: string;
  /** WeChat id of the companion distribution app. */
  distributionWxAppId: string;
  /**
   * Origin the sign-up form's alternative submission may post to: only https
   * addresses on this origin's host are taken. '' for the page's own origin.
   */
  signupPostOrigin: string;
}
