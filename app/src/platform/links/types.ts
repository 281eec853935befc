export interface LinksApi {
  /** Opens an outside link; false (and nothing opened) unless it is an absolute http, https or mailto URL. */
  openUrl(url: string): Promise<boolean>;
}
