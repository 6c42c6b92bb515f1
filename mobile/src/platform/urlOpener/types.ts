// Never rejects: gives false when the address could not be opened.
export type UrlOpener = {
  openUrl(url: string): Promise<boolean>;
};
